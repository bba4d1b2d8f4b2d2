import { showToastBottom } from '@/app/widgets/toasts';
import { GateSection } from '../gate_row';
import { confirmExitGuest } from './confirm_exit_guest';
import { handOverDeparture, type DepartureRoad } from './hand_over_departure';
import { detailPlate, detailPlateResident } from './plate_confirmation';
import { registerDocumentTopicDeparture } from './register_document_topic_departure';

/** The creator user name of the visits that the first-aid room registers. */
export const TOPIC_CREATOR = 'TOPICO';

const EMPTY_PLATE = 'El campo esta vacio.';

/** Socios and Inquilinos: without a plate they leave at once and without the key, asked nothing. */
export function salidaResidents(road: DepartureRoad): Promise<void> {
  const { row } = road;
  if (row.plate === '') return handOverDeparture(road, { keyHave: false, plate: '', document: row.document });
  return detailPlateResident(road);
}

/** Workers, taxis, providers, deliveries and guests not from the first-aid room. */
export function salidaVisitor(road: DepartureRoad): Promise<void> {
  const { row } = road;
  if (row.plate === '') return confirmExitGuest(road, row.keyHave, '', row.document);
  return detailPlate(road);
}

/** Guests: a first-aid room patient leaves with a document and nothing else asked. */
export function salidaGuests(road: DepartureRoad): Promise<void> {
  const { row } = road;
  if (row.creatorUsername !== TOPIC_CREATOR) return salidaVisitor(road);
  if (row.document === '') return registerDocumentTopicDeparture(road);
  return handOverDeparture(road, { keyHave: false, plate: row.plate, document: row.document });
}

/** The "Salida" button of each section. */
export const SALIDA_HANDLERS: Readonly<Record<GateSection, (road: DepartureRoad) => Promise<void>>> = {
  [GateSection.Socios]: salidaResidents,
  [GateSection.Inquilinos]: salidaResidents,
  [GateSection.Invitados]: salidaGuests,
  [GateSection.Trabajadores]: salidaVisitor,
  [GateSection.Taxi]: salidaVisitor,
  [GateSection.Proveedor]: salidaVisitor,
  [GateSection.Delivery]: salidaVisitor,
};

/**
 * The plate icon of a row without a plate on record: the plate typed in "Registrar Placa",
 * then the departure decision with the row's key and instructions, in every section
 * (residents and first-aid room patients alike).
 */
export async function plateIconDeparture(road: DepartureRoad): Promise<void> {
  const typed = await road.dialogs.registerPlate();
  if (typed === null) return;
  if (typed === '') {
    showToastBottom(EMPTY_PLATE);
    return;
  }
  return confirmExitGuest(road, road.row.keyHave, typed, road.row.document);
}
