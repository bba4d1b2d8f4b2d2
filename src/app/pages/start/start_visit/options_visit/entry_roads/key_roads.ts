import type { KeyDialogTitle } from './entry_dialog_service';
import { queueEntry, type EntryTrip } from './entry_trip';

/** Asks whether the keys are handed over; both answers queue the entry with the choice. */
async function keyHandover(
  trip: EntryTrip,
  title: KeyDialogTitle,
  values: { personPropertyId: string; vaccineTypeId: string; documentNumber: string; plate: string },
): Promise<void> {
  const keyHave = await trip.dialogs.askKey(title);
  if (keyHave === null) return;
  await queueEntry(trip, { ...values, keyHave });
}

/** Guests when the community asks no document (and the plate road of the residents): no document is queued. */
export function registerLlaveInvitado(trip: EntryTrip, personPropertyId: string, vaccineTypeId: string, plate: string) {
  return keyHandover(trip, 'Entregar Llaves', { personPropertyId, vaccineTypeId, documentNumber: '', plate });
}

/** Guests when a document is required. */
export function registerLlaveInvitadoOption2(trip: EntryTrip, vaccineTypeId: string, documentNumber: string, plate: string) {
  return keyHandover(trip, 'Entregar Llaves', { personPropertyId: '', vaccineTypeId, documentNumber, plate });
}

export function registerLlaveTrabajador(trip: EntryTrip, vaccineTypeId: string, documentNumber: string, plate: string) {
  return keyHandover(trip, 'Entregar Llaves', { personPropertyId: '', vaccineTypeId, documentNumber, plate });
}

/** Providers carry no vaccine type. */
export function registerLlaveProveedor(trip: EntryTrip, documentNumber: string, plate: string) {
  return keyHandover(trip, 'Entregar llaves', { personPropertyId: '', vaccineTypeId: '', documentNumber, plate });
}
