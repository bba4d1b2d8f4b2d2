import { confirmExitGuest } from './confirm_exit_guest';
import { handOverDeparture, type DepartureRoad } from './hand_over_departure';

/**
 * "Confirmar Placa" of a guest, worker, taxi, provider or delivery (one design for the five):
 * the recorded plate, another one, or none, then the departure decision.
 */
export async function detailPlate(road: DepartureRoad): Promise<void> {
  const { row } = road;
  const choice = await road.dialogs.confirmPlate(row.plate);
  if (choice === 'recorded') return confirmExitGuest(road, row.keyHave, row.plate, row.document);
  if (choice === 'without') return confirmExitGuest(road, row.keyHave, '', row.document);
  if (choice === 'different') return validatePlate(road);
}

/** "Escribir Nueva Placa": the typed plate, also "" (a departure without vehicle), goes to the decision. */
export async function validatePlate(road: DepartureRoad): Promise<void> {
  const typed = await road.dialogs.writeNewPlate();
  if (typed === null) return;
  return confirmExitGuest(road, road.row.keyHave, typed, road.row.document);
}

/** "Confirmar Placa" of a resident: the first two ways hand over at once, without the key. */
export async function detailPlateResident(road: DepartureRoad): Promise<void> {
  const { row } = road;
  const choice = await road.dialogs.confirmPlate(row.plate);
  if (choice === 'recorded') return handOverDeparture(road, { keyHave: false, plate: row.plate, document: row.document });
  if (choice === 'without') return handOverDeparture(road, { keyHave: false, plate: '', document: row.document });
  if (choice === 'different') return validatePlateResident(road);
}

/** A resident's new plate: through the decision without the key, so the instructions show. */
export async function validatePlateResident(road: DepartureRoad): Promise<void> {
  const typed = await road.dialogs.writeNewPlate();
  if (typed === null) return;
  return confirmExitGuest(road, false, typed, road.row.document);
}
