/*
 * Checks that each tested section leads to the right edit screen with the right values. One visit
 * record goes through editScreenRoute, and the whole route is compared with a hand-written one
 * built from PERIOD or ARRIVAL. The record leaves out the key and the work type, so the table also
 * covers their defaults.
 */
import { describe, expect, it } from 'vitest';
import { editScreenRoute } from './edit_routes';
import { GateSection } from './gate_row';

const VISIT = {
  visit_id: 10021,
  visitor_fullname: 'Julio Vargas',
  scheduled_date_in: '2024-03-02',
  scheduled_date_out: '2024-04-01',
  message_picking: 'Escalera',
  visitor_identificator_number: 43240288,
  creator_username: 'A1010050',
  creator_fullname: 'Ana Ruiz',
  creator_appname: 'residente',
};
const PERIOD = {
  visitId: '10021',
  visitorFullname: 'Julio Vargas',
  scheduledDateIn: '2024-03-02',
  scheduledDateOut: '2024-04-01',
  keyAuthorization: 'false',
  messagePicking: 'Escalera',
  visitorIdentificatorNumber: '43240288',
  creatorUsername: 'A1010050',
  creatorFullname: 'Ana Ruiz',
  creatorAppname: 'residente',
  house: 'A101_2',
};
/**
 * The shorter set for Taxi and Delivery. toEqual fails on an extra key that has a value, so these
 * rows also prove that the three removed values are not passed along.
 */
const ARRIVAL = Object.fromEntries(
  Object.entries(PERIOD).filter(([key]) => !['scheduledDateOut', 'keyAuthorization', 'messagePicking'].includes(key)),
);

describe('the edit icon', () => {
  it.each([
    ['Invitados', GateSection.Invitados, { screen: 'UpdateVisitor', props: PERIOD }],
    ['Trabajadores, without a work type', GateSection.Trabajadores, { screen: 'UpdateEmployee', props: { ...PERIOD, visitorEmployeeTypeId: 0 } }],
    ['Taxi', GateSection.Taxi, { screen: 'UpdateCab', props: ARRIVAL }],
    ['Proveedor', GateSection.Proveedor, { screen: 'UpdateVendor', props: PERIOD }],
    ['Delivery', GateSection.Delivery, { screen: 'UpdateDelivery', props: ARRIVAL }],
    ['Socios', GateSection.Socios, null],
  ])('of a %s row opens its screen, faded in, with the record in text form ("false" for a missing key)', (_name, section, route) => {
    // The transition is added here for every route; a null row stays null through the && and
    // expects no route.
    expect(editScreenRoute(VISIT, section, 'A101_2')).toEqual(route && { ...route, transition: 'fade' });
  });

  it('hands the worker\'s work type as an integer', () => {
    // toMatchObject compares just the two values named here and leaves the remaining props to the
    // table above.
    expect(editScreenRoute({ ...VISIT, visitor_employee_type_id: 3, key_authorization: 'true' }, GateSection.Trabajadores, 'A101_2')?.props).toMatchObject({
      visitorEmployeeTypeId: 3,
      keyAuthorization: 'true',
    });
  });
});
