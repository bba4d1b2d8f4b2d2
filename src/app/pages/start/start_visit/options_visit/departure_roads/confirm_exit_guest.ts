import { handOverDeparture, type DepartureRoad } from './hand_over_departure';

/**
 * The departure decision: asks for the key when the visitor holds one, then shows the
 * special instructions when the visit carries them, then hands the departure over.
 */
export function confirmExitGuest(road: DepartureRoad, keyHave: boolean, plate: string, document: string): Promise<void> {
  const hasInstructions = road.row.messagePicking !== '';
  if (keyHave) return alertKey(road, hasInstructions, plate, document);
  if (hasInstructions) return alertArticle(road, false, plate, document);
  return handOverDeparture(road, { keyHave: false, plate, document });
}

/** "Devolver Llaves": "Sí, devueltas" leaves without the key, "No" with it. */
export async function alertKey(road: DepartureRoad, instructionsNext: boolean, plate: string, document: string): Promise<void> {
  const answer = await road.dialogs.askKeyReturned();
  if (answer === null) return;
  const keyHave = answer === 'kept';
  if (instructionsNext) return alertArticle(road, keyHave, plate, document);
  return handOverDeparture(road, { keyHave, plate, document });
}

/** The special instructions, confirmed with "Confirmar salida". */
export async function alertArticle(road: DepartureRoad, keyHave: boolean, plate: string, document: string): Promise<void> {
  const confirmed = await road.dialogs.confirmInstructions(road.row.creatorFullname, road.row.messagePicking);
  if (confirmed === null) return;
  return handOverDeparture(road, { keyHave, plate, document });
}
