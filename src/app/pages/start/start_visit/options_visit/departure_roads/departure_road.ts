import { departureDialogViews } from '../departure_dialogs/departure_dialog_views';
import type { GateDeps } from '../gate_deps';
import type { GateRow, GateSection } from '../gate_row';
import type { DepartureDialogService } from './departure_dialog_service';
import { plateIconDeparture, SALIDA_HANDLERS } from './salida_handlers';

/** The visits whose departure road is open (a dialog shown, or the hand-over not yet answered). */
const openRoads = new Set<string>();

/**
 * Runs the departure road that a row's "Salida" button or plate icon starts, with the row's
 * values as captured when it was built. A visit whose departure is already in flight, or
 * whose road is still open (a second tap), is left alone.
 */
export async function runDepartureRoad(
  deps: GateDeps,
  row: GateRow,
  section: GateSection,
  control: 'salida' | 'plate',
  dialogs: DepartureDialogService = departureDialogViews,
): Promise<void> {
  if (openRoads.has(row.visitId) || deps.state.filterClickCheckOut(row.visitId)) return;
  openRoads.add(row.visitId);
  try {
    const road = { deps, row, dialogs };
    await (control === 'plate' ? plateIconDeparture(road) : SALIDA_HANDLERS[section](road));
  } finally {
    openRoads.delete(row.visitId);
  }
}
