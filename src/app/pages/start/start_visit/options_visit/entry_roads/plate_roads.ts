/*
 * Asks for the plate of an entering visit and passes the answer on, either to the matching key
 * road or straight to queueEntry. A null answer ends the road with nothing queued, while any other
 * answer, an empty text included, carries on. The roads keep no state of their own: the trip and
 * the values collected so far travel as arguments.
 */
import { devLog } from '@/platform/dev_log';
import type { PlateRequest } from './entry_dialog_service';
import { queueEntry, type EntryTrip } from './entry_trip';
import type { KeyFlag } from './entry_values';
import { registerLlaveInvitado, registerLlaveInvitadoOption2, registerLlaveProveedor, registerLlaveTrabajador } from './key_roads';

const TITLE = 'Registrar Placa';

function plateDialog(trip: EntryTrip, plateOnRecord: string, title = TITLE): Promise<string | null> {
  // The plate is optional here, so the roads below compare with null and not for truthiness: "" is
  // an answer and goes on as the plate.
  const request: PlateRequest = { title, prefill: plateOnRecord, plateRequired: false };
  return trip.dialogs.askPlate(request);
}

/**
 * Guests when the community asks no document, and the residents (key flag 0). The title
 * keeps the plate on record, also when the guard types another.
 */
export async function registerPlacaInvitado(
  trip: EntryTrip,
  personPropertyId: string,
  vaccineTypeId: string,
  keyFlag: KeyFlag,
  plateOnRecord: string,
): Promise<void> {
  devLog(`visitantes_modal: ${plateOnRecord}`);
  const plate = await plateDialog(trip, plateOnRecord, `${TITLE} ${plateOnRecord}`);
  if (plate === null) return;
  // keyFlagOf gives 1 for anything but "false", so a row whose keyAuthorization is "" is asked
  // about the key here, though the direct roads skip that question. The promise is returned so
  // that runEntryRoad keeps the visit marked as open while the key dialog is up.
  if (keyFlag === 1) return registerLlaveInvitado(trip, personPropertyId, vaccineTypeId, plate);
  return queueEntry(trip, { personPropertyId, vaccineTypeId, documentNumber: '', plate, keyHave: false });
}

/** Guests when a document is required. */
export async function registerPlacaInvitadoOption2(
  trip: EntryTrip,
  vaccineTypeId: string,
  documentNumber: string,
  keyFlag: KeyFlag,
  plateOnRecord: string,
): Promise<void> {
  devLog(`registerPlacaInvitadoOption2: ${plateOnRecord}`);
  const plate = await plateDialog(trip, plateOnRecord);
  if (plate === null) return;
  // The typed plate goes on, not plateOnRecord, which only prefilled the input.
  if (keyFlag === 1) return registerLlaveInvitadoOption2(trip, vaccineTypeId, documentNumber, plate);
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId, documentNumber, plate, keyHave: false });
}

export async function registerPlacaTrabajador(
  trip: EntryTrip,
  vaccineTypeId: string,
  documentNumber: string,
  keyFlag: KeyFlag,
  plateOnRecord: string,
): Promise<void> {
  const plate = await plateDialog(trip, plateOnRecord);
  if (plate === null) return;
  if (keyFlag === 1) return registerLlaveTrabajador(trip, vaccineTypeId, documentNumber, plate);
  // With flag 0 the key question is never asked, so keyHave is false.
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId, documentNumber, plate, keyHave: false });
}

export async function registerPlacaProveedor(trip: EntryTrip, documentNumber: string, keyFlag: KeyFlag, plateOnRecord: string): Promise<void> {
  const plate = await plateDialog(trip, plateOnRecord);
  if (plate === null) return;
  if (keyFlag === 1) return registerLlaveProveedor(trip, documentNumber, plate);
  // The vaccine type is "" on both ways out, since registerLlaveProveedor queues "" too.
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId: '', documentNumber, plate, keyHave: false });
}

/** Deliveries never hand over a key; an empty plate is queued as "". */
export async function registerPlacaDelivery(trip: EntryTrip, documentNumber: string, plateOnRecord: string): Promise<void> {
  const plate = await plateDialog(trip, plateOnRecord);
  if (plate === null) return;
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId: '', documentNumber, plate, keyHave: false });
}

/** Taxis: the input opens empty (the "Ingresar" road cleared it) and a plate is required. */
export async function registerPlacaTaxi(trip: EntryTrip, documentNumber: string): Promise<void> {
  // Calls askPlate directly because plateDialog fixes plateRequired to false.
  const plate = await trip.dialogs.askPlate({ title: TITLE, prefill: '', plateRequired: true });
  if (plate === null) return;
  return queueEntry(trip, { personPropertyId: '', vaccineTypeId: '', documentNumber, plate, keyHave: false });
}
