/*
 * Checks the models built from backend JSON, and the list wrappers around them, with two tables
 * that share one set of tests each. A model row carries a full object, a mistyped one and the
 * fields expected from both, plus the defaults. A wrapper row pairs a list reader with the reader
 * of its elements, so the expected list is worked out from the element reader instead of being
 * written again. To cover a further model, add a row; the tests themselves stay the same.
 */
import { describe, expect, it } from 'vitest';
import { Clubs, ClubsList } from '@/domain/Clubs';
import { EmployeeTypes, EmployeeTypesList } from '@/domain/EmployeeTypes';
import { Property, PropertyList } from '@/domain/Property';
import { Tenant, TenantList } from '@/domain/Tenant';
import { VisitorTypes, VisitorTypesList } from '@/domain/VisitorTypes';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { ResponseListVisitHouseModel } from '@/data/response/response_list_visit_house_model';

// One row per model: its reader, a full backend object, what it reads, and what
// a mistyped object (ints as texts, texts as numbers, nulls) reads.
const models = [
  {
    name: 'Tenant',
    read: Tenant.fromJson,
    full: { tenant_id: 9, tenant_name: 'Los Álamos', tenant_schema: 'alamos' },
    fullFields: { tenantName: 'Los Álamos', tenantSchema: 'alamos' },
    defaults: { tenantName: '', tenantSchema: '' },
    mistyped: { tenant_name: 123, tenant_schema: null },
    mistypedFields: { tenantName: '123', tenantSchema: '' },
  },
  {
    name: 'Property',
    read: Property.fromJson,
    full: { property: 'A_12B', person_property_id: 345, appname: 'Vantoro', relation: 'Vigilante' },
    fullFields: { property: 'A_12B', personPropertyId: 345, appName: 'Vantoro', relation: 'Vigilante' },
    defaults: { property: '', personPropertyId: 0, appName: '', relation: '' },
    mistyped: { property: 1012, person_property_id: '345', appname: false, relation: { a: 1 } },
    mistypedFields: { property: '1012', personPropertyId: 345, appName: '', relation: '' },
  },
  {
    name: 'Clubs',
    read: Clubs.fromJson,
    full: { club_id: 4, club_name: 'Club Norte' },
    fullFields: { clubId: 4, clubName: 'Club Norte' },
    defaults: { clubId: 0, clubName: '' },
    mistyped: { club_id: 'cuatro', club_name: 7 },
    mistypedFields: { clubId: 0, clubName: '7' },
  },
  {
    name: 'VisitorTypes',
    read: VisitorTypes.fromJson,
    full: { visitor_type_id: 8, visitor_name: 'Delivery' },
    fullFields: { visitorTypeId: 8, visitorName: 'Delivery' },
    defaults: { visitorTypeId: 0, visitorName: '' },
    mistyped: { visitor_type_id: '12', visitor_name: null },
    mistypedFields: { visitorTypeId: 12, visitorName: '' },
  },
  {
    name: 'EmployeeTypes',
    read: EmployeeTypes.fromJson,
    full: { employee_type_id: 3, employee_name: 'Gasfitero' },
    fullFields: { employeeTypeId: 3, employeeName: 'Gasfitero' },
    defaults: { employeeTypeId: 0, employeeName: '' },
    mistyped: { employee_type_id: 3.5, employee_name: ['x'] },
    mistypedFields: { employeeTypeId: 0, employeeName: '' },
  },
  {
    name: 'VisitsTypes',
    read: VisitsTypes.fromJson,
    full: {
      visit_id: 5012,
      visitor_fullname: 'Ana Quispe',
      creator_username: 'xy000051',
      parental_type: 'Hija',
    },
    fullFields: { visitId: 5012, visitorFullname: 'Ana Quispe', creatorUsername: 'xy000051' },
    defaults: { visitId: 0, visitorFullname: '', creatorUsername: '' },
    mistyped: { visit_id: '5012', visitor_fullname: null, creator_username: 51 },
    mistypedFields: { visitId: 5012, visitorFullname: '', creatorUsername: '51' },
  },
];

// The readers are taken off their classes and called bare, so a fromJson that needed its class as
// "this" would fail here.
describe.each(models)('$name.fromJson', ({ read, full, fullFields, defaults, mistyped, mistypedFields }) => {
  it('reads every member it keeps and drops the rest', () => {
    // Spreading copies the model's own fields into a plain object for the comparison. A member
    // that should be dropped, such as tenant_id or parental_type, would show up as an extra field
    // and fail.
    expect({ ...read(full) }).toEqual(fullFields);
  });

  // The all-null object is built from the keys of the full one, so a member added there is covered
  // here as well. The list row holds a complete object, which must not be unwrapped: a list in
  // place of an object gives the defaults.
  it.each([
    ['an empty object', {}],
    ['every member null', Object.fromEntries(Object.keys(full).map((key) => [key, null]))],
    ['null', null],
    ['a list', [full]],
    ['a text', 'x'],
  ])('gives the defaults for %s', (_label, json) => {
    expect({ ...read(json) }).toEqual(defaults);
  });

  it('reads mistyped members tolerantly', () => {
    // The rows show both directions: the text "345" becomes the number 345 and the number 123 the
    // text "123". What has no faithful conversion falls to the default, as "cuatro" and 3.5 do for
    // an id, giving 0.
    expect({ ...read(mistyped) }).toEqual(mistypedFields);
  });
});

describe('Property and VisitsTypes with some members missing', () => {
  // Here some members are present and others absent, so a gap must neither fail the read nor
  // disturb its neighbours.
  it('reads a house without person_property_id and relation', () => {
    const house = Property.fromJson({ property: 'B204', appname: 'Vantoro' });
    expect(house.personPropertyId).toBe(0);
    expect(house.relation).toBe('');
    expect(house.property).toBe('B204');
  });

  it('reads a visit without visit_id and visitor_fullname', () => {
    const visit = VisitsTypes.fromJson({ creator_username: 'xy000051' });
    expect([visit.visitId, visit.visitorFullname, visit.creatorUsername]).toEqual([0, '', 'xy000051']);
  });
});

const wrappers = [
  { name: 'TenantList.fromJsonSportTypes', read: TenantList.fromJsonSportTypes, element: Tenant.fromJson },
  { name: 'PropertyList.fromJsonProperties', read: PropertyList.fromJsonProperties, element: Property.fromJson },
  { name: 'ClubsList.fromJsonClubs', read: ClubsList.fromJsonClubs, element: Clubs.fromJson },
  { name: 'VisitorTypesList.fromJson', read: VisitorTypesList.fromJson, element: VisitorTypes.fromJson },
  { name: 'EmployeeTypesList.fromJson', read: EmployeeTypesList.fromJson, element: EmployeeTypes.fromJson },
  {
    name: 'ResponseListVisitHouseModel.fromJson',
    read: ResponseListVisitHouseModel.fromJson,
    element: VisitsTypes.fromJson,
  },
];

// Members of every model, so each element below reads differently in each wrapper.
const first = {
  tenant_name: 'Uno', property: 'A101', club_id: 1, visitor_type_id: 1,
  employee_type_id: 1, visit_id: 1,
};
/**
 * Differs from the first object in every member, so elements that were swapped, repeated or lost
 * would be noticed in each wrapper.
 */
const second = {
  tenant_name: 'Dos', property: 'B202', club_id: 2, visitor_type_id: 2,
  employee_type_id: 2, visit_id: 2,
};

describe.each(wrappers)('$name', ({ read, element }) => {
  it('keeps the elements in the order of the answer, reading odd ones as empty objects', () => {
    // The three odd elements sit between the two real ones: five in must give five out, with
    // default models at positions 1 to 3 and the second object still last.
    const list = [first, 5, null, 'x', second];
    // Both sides are spread into plain objects, so fields are compared, not instances.
    expect(read(list).list.map((model) => ({ ...model }))).toEqual(
      [first, {}, {}, {}, second].map((json) => ({ ...element(json) })),
    );
  });

  // Wrappers take a bare list only: a list inside a "data" member is not looked for, and the text
  // "[]" is not parsed as JSON.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['an object', { data: [first] }],
    ['a text', '[]'],
  ])('gives an empty list for %s', (_label, json) => {
    expect(read(json).list).toEqual([]);
  });
});
