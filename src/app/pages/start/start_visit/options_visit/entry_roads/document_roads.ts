/*
 * Starts the entry roads that ask for a document. Each function awaits the document dialog, stops
 * on null, and passes the accepted text to the key question, the plate dialog or directly to the
 * queue. The next step is returned, so the caller's promise settles only when the rest of the road
 * has. The trip is handed along unchanged and carries the dialogs.
 */
import type { DocumentButton, OtherDocumentKeyboard } from './entry_dialog_service';
import { queueEntry, type EntryTrip } from './entry_trip';
import type { KeyFlag } from './entry_values';
import { registerLlaveInvitadoOption2, registerLlaveProveedor, registerLlaveTrabajador } from './key_roads';
import {
  registerPlacaDelivery,
  registerPlacaInvitadoOption2,
  registerPlacaProveedor,
  registerPlacaTaxi,
  registerPlacaTrabajador,
} from './plate_roads';

/**
 * The defaults fit most roads: empty DNI field, "Marcar Ingreso", letters and digits. A road names
 * only what differs.
 */
function documentDialog(
  trip: EntryTrip,
  dniPrefill = '',
  button: DocumentButton = 'Marcar Ingreso',
  otherKeyboard: OtherDocumentKeyboard = 'letters-and-digits',
): Promise<string | null> {
  return trip.dialogs.askDocument({ dniPrefill, button, otherKeyboard });
}

// --- "Ingresar": the document, then the key question or the queue; never a plate ---

/** The delivery row's "Ingresar": no key question and no vaccine type. */
export async function registerDocumentDeliverySinPlacaEntry(trip: EntryTrip, plate: string): Promise<void> {
  const documentNumber = await documentDialog(trip);
  // Null is a dialog closed without a decision: the road ends here with nothing queued.
  if (documentNumber === null) return;
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId: '', documentNumber, plate, keyHave: false });
}

/**
 * No plate dialog on this road; the plate given by the caller is passed through as it is.
 */
export async function registerDocumentProveedorSinPlacaEntry(trip: EntryTrip, keyFlag: KeyFlag, plate: string): Promise<void> {
  const documentNumber = await documentDialog(trip);
  if (documentNumber === null) return;
  // Only flag 1 asks for the key, and the key road then does the queueing. Any other flag queues
  // here with keyHave false.
  if (keyFlag === 1) return registerLlaveProveedor(trip, documentNumber, plate);
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId: '', documentNumber, plate, keyHave: false });
}

/**
 * Takes no plate, so both branches send "" even when the visit has one on record.
 */
export async function registerDocumentTrabajadorSinPlacaEntry(trip: EntryTrip, vaccineTypeId: string, keyFlag: KeyFlag): Promise<void> {
  const documentNumber = await documentDialog(trip);
  if (documentNumber === null) return;
  if (keyFlag === 1) return registerLlaveTrabajador(trip, vaccineTypeId, documentNumber, '');
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId, documentNumber, plate: '', keyHave: false });
}

/**
 * Same shape as the worker's road, but the key question is the guest's own.
 */
export async function registerDocumentInvitadoSinPlacaOption2Entry(trip: EntryTrip, vaccineTypeId: string, keyFlag: KeyFlag): Promise<void> {
  const documentNumber = await documentDialog(trip);
  if (documentNumber === null) return;
  if (keyFlag === 1) return registerLlaveInvitadoOption2(trip, vaccineTypeId, documentNumber, '');
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId, documentNumber, plate: '', keyHave: false });
}

// --- the plate roads (and the taxi's "Ingresar"): the document, then the plate dialog ---

/** The DNI tab opens with the whole document on record, however long. */
export async function registerDocumentDeliveryEntry(trip: EntryTrip, plateOnRecord: string, documentOnRecord: string): Promise<void> {
  const documentNumber = await documentDialog(trip, documentOnRecord);
  if (documentNumber === null) return;
  return registerPlacaDelivery(trip, documentNumber, plateOnRecord);
}

/** The DNI tab opens with the document on record; "Otro documento" takes digits only. */
export async function registerDocumentProveedorEntry(
  trip: EntryTrip,
  keyFlag: KeyFlag,
  plateOnRecord: string,
  documentOnRecord: string,
): Promise<void> {
  // The button is spelled out only to reach the fourth argument, the keyboard.
  const documentNumber = await documentDialog(trip, documentOnRecord, 'Marcar Ingreso', 'numeric');
  if (documentNumber === null) return;
  return registerPlacaProveedor(trip, documentNumber, keyFlag, plateOnRecord);
}

/**
 * Takes neither key flag nor plate on record, so nothing can be prefilled and no key is asked.
 */
export async function registerDocumentTaxiEntry(trip: EntryTrip): Promise<void> {
  const documentNumber = await documentDialog(trip);
  if (documentNumber === null) return;
  return registerPlacaTaxi(trip, documentNumber);
}

export async function registerDocumentTrabajadorEntry(
  trip: EntryTrip,
  vaccineTypeId: string,
  keyFlag: KeyFlag,
  plateOnRecord: string,
): Promise<void> {
  const documentNumber = await documentDialog(trip);
  if (documentNumber === null) return;
  // The key flag travels on because the key question comes after the plate.
  return registerPlacaTrabajador(trip, vaccineTypeId, documentNumber, keyFlag, plateOnRecord);
}

export async function registerDocumentInvitadoOption2Entry(
  trip: EntryTrip,
  vaccineTypeId: string,
  keyFlag: KeyFlag,
  plateOnRecord: string,
): Promise<void> {
  // The empty prefill is the default, repeated to reach the button label.
  const documentNumber = await documentDialog(trip, '', 'Confirmar Ingreso');
  if (documentNumber === null) return;
  return registerPlacaInvitadoOption2(trip, vaccineTypeId, documentNumber, keyFlag, plateOnRecord);
}
