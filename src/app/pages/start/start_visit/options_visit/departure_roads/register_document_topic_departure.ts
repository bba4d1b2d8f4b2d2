import { handOverDeparture, type DepartureRoad } from './hand_over_departure';

/** A first-aid room patient without a document leaves with the one typed, without any key question. */
export async function registerDocumentTopicDeparture(road: DepartureRoad): Promise<void> {
  const document = await road.dialogs.topicDocument();
  if (document === null) return;
  return handOverDeparture(road, { keyHave: false, plate: road.row.plate, document });
}
