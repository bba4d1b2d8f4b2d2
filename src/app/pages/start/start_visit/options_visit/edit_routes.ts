/*
 * Turns a visit record into the navigation route of the edit screen that fits its section.
 * visitEditValues first reads the record into one flat set of values, then editScreenRoute cuts
 * that set down to what the chosen screen takes. The house comes from the caller, not from the
 * record.
 */
import { fadeRoute, type AppRoute } from '@/core/navigation/routes';
import type { VisitEditValues } from '@/core/navigation/screen_props';
import { readInt } from '@/domain/json_read';
import { visitIdOf, visitTextForm, type VisitRecord } from '@/domain/visit_record';
import { GateSection } from './gate_row';

/** A visit record's values for its edit screen: texts of the record, the work type as an integer. */
export function visitEditValues(visit: VisitRecord, house: string): VisitEditValues {
  return {
    visitId: visitIdOf(visit),
    visitorFullname: visitTextForm(visit, 'visitor_fullname'),
    scheduledDateIn: visitTextForm(visit, 'scheduled_date_in'),
    scheduledDateOut: visitTextForm(visit, 'scheduled_date_out'),
    keyAuthorization: visitTextForm(visit, 'key_authorization', 'false'),
    messagePicking: visitTextForm(visit, 'message_picking'),
    visitorEmployeeTypeId: readInt(visit, 'visitor_employee_type_id'),
    visitorIdentificatorNumber: visitTextForm(visit, 'visitor_identificator_number'),
    creatorUsername: visitTextForm(visit, 'creator_username'),
    creatorFullname: visitTextForm(visit, 'creator_fullname'),
    creatorAppname: visitTextForm(visit, 'creator_appname'),
    house,
  };
}

/** The edit screen of a row's section, faded in; the residents' sections have none. */
export function editScreenRoute(visit: VisitRecord, section: GateSection, house: string): AppRoute | null {
  // The work type is split off here so that period can go to the Invitados and Proveedor screens
  // without it; the worker's route alone puts it back.
  const { visitorEmployeeTypeId, ...period } = visitEditValues(visit, house);
  // Listed by hand because it leaves out the end date, the key and the message. A new value in
  // visitEditValues reaches the period screens by itself, but Taxi and Delivery only when added
  // here.
  const arrival = {
    visitId: period.visitId,
    visitorFullname: period.visitorFullname,
    scheduledDateIn: period.scheduledDateIn,
    visitorIdentificatorNumber: period.visitorIdentificatorNumber,
    creatorUsername: period.creatorUsername,
    creatorFullname: period.creatorFullname,
    creatorAppname: period.creatorAppname,
    house,
  };
  switch (section) {
    case GateSection.Invitados:
      return fadeRoute('UpdateVisitor', period);
    case GateSection.Trabajadores:
      return fadeRoute('UpdateEmployee', { ...period, visitorEmployeeTypeId });
    case GateSection.Taxi:
      return fadeRoute('UpdateCab', arrival);
    case GateSection.Proveedor:
      return fadeRoute('UpdateVendor', period);
    case GateSection.Delivery:
      return fadeRoute('UpdateDelivery', arrival);
    // Socios and Inquilinos end here, so a caller must handle null before navigating.
    default:
      return null;
  }
}
