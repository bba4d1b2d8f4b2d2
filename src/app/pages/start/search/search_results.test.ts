/*
 * Checks the pure functions behind the visit search: which records a query keeps, and which gate
 * screen a record leads to. The filter cases run over records built from three raw visits by
 * visitSearchRecords, so they also depend on how it names and adds records. The gate cases start
 * from one complete record and override single fields, which ties each expected tab, section or
 * highlight to the field that causes it.
 */
import { describe, expect, it } from 'vitest';
import { visitSearchRecords, type VisitSearchRecord } from '@/data/response/visit_search_records';
import { GateSection } from '../start_visit/options_visit/gate_row';
import { autoScrollSelected, filterSearch, gateScreenOfResult } from './search_results';

/**
 * Three raw visits give four records: the third, whose visitor name is "%", yields one named after
 * its creator (kind 2) and one for the house, "Casa C305" (kind 3).
 */
const records = visitSearchRecords([
  { visit_id: 1, visitor_fullname: 'José  Ñahui', creator_username: 'A1010050', creator_fullname: 'Jorge Villanueva Díaz', visitor_type: 'Visitante', type_id: 1, status: 'E' },
  { visit_id: 2, visitor_fullname: 'Rosa Huamán', creator_username: 'B_070030', creator_fullname: 'César Torres', visitor_type: 'Taxi', type_id: 3, status: 'D' },
  { visit_id: 3, visitor_fullname: '%', creator_username: 'C3050012', creator_fullname: 'Ana Díaz', visitor_type: 'Mudanza', type_id: 12, status: 'E' },
]);

/**
 * Joins kind and shown name, as in "1:Rosa Huamán". The double blank in "José  Ñahui" survives
 * because the filter returns the records untouched and normalizes only the forms it compares.
 */
const shown = (query: string) => filterSearch(records, query).map((r) => `${r.kind}:${r.shownName}`);

describe('the visit search filter', () => {
  // "jorge villanueva" matches through the creator's name, not the shown one. "ana diaz" finds the
  // kind 2 record but not the house record of the same visit.
  it.each([
    ['a guest typed plainly in capitals', 'JOSE NAHUI', ['1:José  Ñahui']],
    ['with trailing blanks', 'rosa huaman   ', ['1:Rosa Huamán']],
    ["the resident's name finds the visits he registered", 'jorge villanueva', ['1:José  Ñahui']],
    ['the house number finds the house record', 'C305', ['3:Casa C305']],
    ['a record named after its creator', 'ana diaz', ['2:Ana Díaz']],
    ['a query of blanks keeps every record', '   ', ['1:José  Ñahui', '1:Rosa Huamán', '2:Ana Díaz', '3:Casa C305']],
    ['no match', 'zzz', []],
  ])('%s', (_label, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });
});

describe('the gate screen a result opens', () => {
  it.each([
    ['6', GateSection.Socios],
    ['7', GateSection.Socios],
    ['8', GateSection.Socios],
    ['1', GateSection.Invitados],
    ['9', GateSection.Invitados],
    ['2', GateSection.Trabajadores],
    ['3', GateSection.Taxi],
    ['4', GateSection.Proveedor],
    ['5', GateSection.Delivery],
    ['12', GateSection.Socios],
    ['', GateSection.Socios],
  ])('type code "%s" opens section %i', (code, section) => {
    // "12" and "" have no entry in the section table, so they reach Socios through the fallback,
    // unlike "6", "7" and "8", which are listed.
    expect(autoScrollSelected(code)).toBe(section);
  });

  const result = (over: Partial<VisitSearchRecord>): VisitSearchRecord => ({
    kind: 1,
    shownName: 'Rosa Huamán',
    creatorUsername: 'B_070030',
    creatorFullname: 'César Torres',
    visitorTypeName: 'Trabajador',
    visitId: '44',
    status: 'E',
    visitorTypeCode: '2',
    ...over,
  });

  // Type code "2" leads to section 3 and "5" to section 6. Only status "D" selects tab 1, so "F"
  // lands on tab 0 like "E". The house record keeps visit id "44" but highlights nothing, because
  // its visitor type name is empty.
  it.each([
    ['a visit that may enter', {}, { initialTab: 0, scrollSection: 3, highlightVisitId: '44' }],
    ['a visit inside', { status: 'D' }, { initialTab: 1, scrollSection: 3, highlightVisitId: '44' }],
    ['a visit that passed in neither direction', { status: 'F' }, { initialTab: 0, scrollSection: 3, highlightVisitId: '44' }],
    ['a house record (no visitor type name)', { kind: 3 as const, visitorTypeName: '', visitorTypeCode: '5' }, { initialTab: 0, scrollSection: 6, highlightVisitId: '' }],
  ])('%s', (_label, over, expected) => {
    expect(gateScreenOfResult(result(over))).toEqual({ houseCode: 'B_070030', vaccineFlag: '', vaccineVisitId: '', ...expected });
  });
});
