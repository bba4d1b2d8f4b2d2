import { devLog } from '@/platform/dev_log';
import { entryDialogs } from '../entry_dialogs/entry_dialogs';
import type { GateDeps } from '../gate_deps';
import { GateSection, type GateRow } from '../gate_row';
import {
  registerDocumentDeliveryEntry,
  registerDocumentDeliverySinPlacaEntry,
  registerDocumentInvitadoOption2Entry,
  registerDocumentInvitadoSinPlacaOption2Entry,
  registerDocumentProveedorEntry,
  registerDocumentProveedorSinPlacaEntry,
  registerDocumentTaxiEntry,
  registerDocumentTrabajadorEntry,
  registerDocumentTrabajadorSinPlacaEntry,
} from './document_roads';
import type { EntryDialogService } from './entry_dialog_service';
import { queueEntry, type EntryTrip } from './entry_trip';
import { idRequired, keyFlagOf, vaccineTypeOf } from './entry_values';
import { registerLlaveInvitado, registerLlaveInvitadoOption2, registerLlaveTrabajador } from './key_roads';
import { beginRoad, endRoad } from './open_roads';
import { registerPlacaInvitado, registerPlacaInvitadoOption2, registerPlacaTrabajador } from './plate_roads';

/** The two entry controls of a row: the "Ingresar" button and the plate icon. */
export type EntryControl = 'ingresar' | 'plate';

/** The direct roads of guests and workers ask about the key only when it reads exactly "true". */
const keyOnDirectRoad = (row: GateRow) => row.keyAuthorization === 'true';

function guestEntry(trip: EntryTrip, control: EntryControl): Promise<void> {
  const { deps, row } = trip;
  const vaccine = vaccineTypeOf(deps, row);
  const noDocument = idRequired(deps.settings) === 'N';
  if (control === 'plate') {
    devLog(`visitantes: ${row.plate}`);
    if (noDocument) return registerPlacaInvitado(trip, '', vaccine, keyFlagOf(row), row.plate);
    if (row.document === '') return registerDocumentInvitadoOption2Entry(trip, vaccine, keyFlagOf(row), row.plate);
    return registerPlacaInvitadoOption2(trip, vaccine, row.document, keyFlagOf(row), row.plate);
  }
  if (noDocument) {
    if (keyOnDirectRoad(row)) return registerLlaveInvitado(trip, '', vaccine, '');
    return queueEntry(trip, { personPropertyId: '', vaccineTypeId: vaccine, documentNumber: '', plate: '', keyHave: false });
  }
  if (row.document === '') return registerDocumentInvitadoSinPlacaOption2Entry(trip, vaccine, keyFlagOf(row));
  if (keyOnDirectRoad(row)) return registerLlaveInvitadoOption2(trip, vaccine, row.document, '');
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId: vaccine, documentNumber: row.document, plate: '', keyHave: false });
}

function workerEntry(trip: EntryTrip, control: EntryControl): Promise<void> {
  const { deps, row } = trip;
  const vaccine = vaccineTypeOf(deps, row);
  if (control === 'plate') {
    if (row.document === '') return registerDocumentTrabajadorEntry(trip, vaccine, keyFlagOf(row), row.plate);
    return registerPlacaTrabajador(trip, vaccine, row.document, keyFlagOf(row), row.plate);
  }
  if (row.document === '') return registerDocumentTrabajadorSinPlacaEntry(trip, vaccine, keyFlagOf(row));
  if (keyOnDirectRoad(row)) return registerLlaveTrabajador(trip, vaccine, row.document, '');
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId: vaccine, documentNumber: row.document, plate: '', keyHave: false });
}

/** Residents never give a document nor take a key. */
function residentEntry(trip: EntryTrip, control: EntryControl): Promise<void> {
  const { deps, row } = trip;
  const vaccine = vaccineTypeOf(deps, row);
  if (control === 'plate') return registerPlacaInvitado(trip, row.personPropertyId, vaccine, 0, row.plate);
  return queueEntry(trip, { personPropertyId: row.personPropertyId, vaccineTypeId: vaccine, documentNumber: '', plate: '', keyHave: false });
}

/** Which dialog opens first, or whether the entry is queued at once. Taxis have no plate icon: null. */
function entryRoadOf(trip: EntryTrip, section: GateSection, control: EntryControl): (() => Promise<void>) | null {
  const { row } = trip;
  switch (section) {
    case GateSection.Socios:
    case GateSection.Inquilinos:
      return () => residentEntry(trip, control);
    case GateSection.Invitados:
      return () => guestEntry(trip, control);
    case GateSection.Trabajadores:
      return () => workerEntry(trip, control);
    case GateSection.Taxi:
      return control === 'ingresar' ? () => registerDocumentTaxiEntry(trip) : null;
    case GateSection.Proveedor:
      // The document is asked also when one is on record.
      if (control === 'plate') return () => registerDocumentProveedorEntry(trip, keyFlagOf(row), row.plate, row.document);
      return () => registerDocumentProveedorSinPlacaEntry(trip, keyFlagOf(row), '');
    case GateSection.Delivery:
      if (control === 'plate') return () => registerDocumentDeliveryEntry(trip, row.plate, row.document);
      return () => registerDocumentDeliverySinPlacaEntry(trip, '');
  }
}

/**
 * Runs the entry road of a row's "Ingresar" button or plate icon, from its first dialog to the
 * queue. It acts on the row's values as they were when the row was built and never changes
 * them: the "Ingresar" roads hand on the plate "" while the row keeps its plate on record. A
 * visit whose entry is in flight, or whose road is open already, is ignored.
 */
export async function runEntryRoad(
  deps: GateDeps,
  row: GateRow,
  section: GateSection,
  control: EntryControl,
  dialogs: EntryDialogService = entryDialogs,
): Promise<void> {
  if (deps.state.filterClickCheckIn(row.visitId)) return;
  const mark = beginRoad(deps.state, row.visitId);
  if (mark === null) return;
  const leaveDialogs = () => endRoad(deps.state, row.visitId, mark);
  const road = entryRoadOf({ deps, row, dialogs, leaveDialogs }, section, control);
  try {
    await road?.();
  } finally {
    leaveDialogs();
  }
}
