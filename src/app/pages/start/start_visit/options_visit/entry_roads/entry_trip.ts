import type { GateDeps } from '../gate_deps';
import type { GateRow } from '../gate_row';
import type { EntryDialogService } from './entry_dialog_service';

/** One entry road under way: the gate screen, the row that started it and the dialogs it opens. */
export interface EntryTrip {
  readonly deps: GateDeps;
  readonly row: GateRow;
  readonly dialogs: EntryDialogService;
  /** Called once the road has left its dialogs, right before the queue call. */
  readonly leaveDialogs: () => void;
}

/** What a road hands to the queue besides the row's own values. */
export interface EntryValues {
  readonly personPropertyId: string;
  readonly vaccineTypeId: string;
  readonly documentNumber: string;
  readonly plate: string;
  readonly keyHave: boolean;
}

/**
 * The end of every road: the special instructions first when the visit carries any (the
 * entry goes on only through "Confirmar ingreso"), then the one queue call.
 */
export async function queueEntry(trip: EntryTrip, values: EntryValues): Promise<void> {
  const { deps, row, dialogs } = trip;
  if (row.messagePicking !== '') {
    const confirmed = await dialogs.confirmInstructions(row.creatorFullname, row.messagePicking);
    if (confirmed === null) return;
  }
  trip.leaveDialogs();
  await deps.state.addedMultipleService({
    personPropertyId: values.personPropertyId,
    vaccineTypeId: values.vaccineTypeId,
    visitId: row.visitId,
    // The scaffold key travels with a registration but is never used: the gate has none to give.
    scaffoldKey: null,
    houseCode: deps.houseCode,
    documentNumber: values.documentNumber,
    plate: values.plate,
    keyHave: values.keyHave,
    visitorName: row.visitorFullname,
  });
}
