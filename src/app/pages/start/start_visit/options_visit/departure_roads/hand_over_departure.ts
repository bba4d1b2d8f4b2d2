import type { GateDeps } from '../gate_deps';
import type { GateRow } from '../gate_row';
import type { DepartureDialogService } from './departure_dialog_service';

/** One departure in progress: the screen it started on, the row's values and the dialogs it asks. */
export interface DepartureRoad {
  readonly deps: GateDeps;
  /** The row's values as captured when it was built; no road changes them. */
  readonly row: GateRow;
  readonly dialogs: DepartureDialogService;
}

/** What a road decided about the departure. */
export interface DepartureChoice {
  /** The visitor leaves with a house key (it was not given back). */
  readonly keyHave: boolean;
  /** The plate the visitor leaves with, "" when without a vehicle. */
  readonly plate: string;
  readonly document: string;
}

/**
 * Hands the departure to the registration queue, the one call that ends every confirmed
 * departure; the details are always the visit's special instructions. The queue refuses it
 * while failed entries are listed.
 */
export function handOverDeparture(road: DepartureRoad, choice: DepartureChoice): Promise<void> {
  const { deps, row } = road;
  return deps.state.addedExitMultipleService({
    visitId: row.visitId,
    // The scaffold key travels with a registration but is never used: the gate has none to give.
    scaffoldKey: null,
    houseCode: deps.houseCode,
    keyHave: choice.keyHave,
    plate: choice.plate,
    details: row.messagePicking,
    documentNumber: choice.document,
    visitorName: row.visitorFullname,
  });
}
