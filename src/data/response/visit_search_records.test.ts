/*
 * Checks how visitSearchRecords turns visits into search records, with plain objects and no
 * backend. Most cases change a few members of one complete visit and compare the resulting records
 * field by field; the others cover order, duplicates and odd input.
 */
import { describe, expect, it } from 'vitest';
import { visitSearchRecords, type VisitSearchRecord } from './visit_search_records';

/**
 * Complete on purpose: unchanged, it gives a single record of kind 1. Removing either full name is
 * enough to get the pair of kinds 2 and 3 instead.
 */
const visit = {
  visitor_fullname: 'Rosa Huamán',
  creator_username: 'A101_2_0050',
  creator_fullname: 'Carlos Quispe',
  visitor_type: 'Invitado',
  visit_id: 10001,
  status: 'E',
  type_id: 1,
};

/** The record's eight fields, in the order the search reads them. */
const fields = (r: VisitSearchRecord) => [
  String(r.kind),
  r.shownName,
  r.creatorUsername,
  r.creatorFullname,
  r.visitorTypeName,
  r.visitId,
  r.status,
  r.visitorTypeCode,
];

describe('visit search records', () => {
  // Each row holds a name, the members to change and the expected records. An undefined member
  // overwrites the one in `visit`, so it reads as missing. A visitor name containing "Undefined"
  // with a capital U drops the visit entirely, which is why that row expects no records.
  it.each([
    ['a visitor with a creator', {}, [['1', 'Rosa Huamán', 'A101_2_0050', 'Carlos Quispe', 'Invitado', '10001', 'E', '1']]],
    [
      'the visitor name "%"',
      { visitor_fullname: '%' },
      [
        ['2', 'Carlos Quispe', 'A101_2_0050', '', 'Invitado', '10001', 'E', '1'],
        ['3', 'Casa A101', 'A101_2_0050', '', '', '10001', 'E', '1'],
      ],
    ],
    [
      'no creator full name',
      { creator_fullname: null },
      [
        ['2', '', 'A101_2_0050', '', 'Invitado', '10001', 'E', '1'],
        ['3', 'Casa A101', 'A101_2_0050', '', '', '10001', 'E', '1'],
      ],
    ],
    [
      'no creator user name, but both names',
      { creator_username: undefined },
      [['1', 'Rosa Huamán', '00000000', 'Carlos Quispe', 'Invitado', '10001', 'E', '1']],
    ],
    [
      'no creator user name and the text "null" as the visitor',
      { creator_username: 'null', visitor_fullname: 'null' },
      [
        ['2', 'Carlos Quispe', '00000000', '', 'Invitado', '10001', 'E', '1'],
        ['3', 'Casa 0000', '00000000', '', '', '10001', 'E', '1'],
      ],
    ],
    ['a four-character creator user name', { creator_username: 'C305' }, [['1', 'Rosa Huamán', 'C305', 'Carlos Quispe', 'Invitado', '10001', 'E', '1']]],
    [
      'a "_" in the house part of the creator user name',
      { creator_username: 'B_07_0012', visitor_fullname: '' },
      [
        ['2', 'Carlos Quispe', 'B_07_0012', '', 'Invitado', '10001', 'E', '1'],
        ['3', 'Casa B07', 'B_07_0012', '', '', '10001', 'E', '1'],
      ],
    ],
    [
      'a creator user name shorter than four characters',
      { creator_username: 'AB' },
      [
        ['2', 'Carlos Quispe', 'AB', '', 'Invitado', '10001', 'E', '1'],
        ['3', 'Casa AB', 'AB', '', '', '10001', 'E', '1'],
      ],
    ],
    ['a visitor name ending in Undefined', { visitor_fullname: 'Rosa Undefined' }, []],
    ['"undefined" in lower case', { visitor_fullname: 'rosa undefined' }, [['1', 'rosa undefined', 'A101_2_0050', 'Carlos Quispe', 'Invitado', '10001', 'E', '1']]],
    ['"@" inside a name stays inside its field', { visitor_fullname: 'Ro@sa' }, [['1', 'Ro@sa', 'A101_2_0050', 'Carlos Quispe', 'Invitado', '10001', 'E', '1']]],
    ['missing keys', { visitor_type: undefined, visit_id: null, status: undefined, type_id: undefined }, [['1', 'Rosa Huamán', 'A101_2_0050', 'Carlos Quispe', '', '', '', '']]],
  ])('%s', (_name, change, expected) => {
    expect(visitSearchRecords([{ ...visit, ...change }]).map(fields)).toEqual(expected);
  });

  // The second visit has the name "%", so it gives two records, of kinds 2 and 3. The repeated
  // visits add nothing, while the last one differs in its status alone and still counts as new:
  // four records from five visits.
  it('keeps the answer order and each distinct record once', () => {
    const other = { ...visit, visitor_fullname: '%', visit_id: 10002 };
    const records = visitSearchRecords([visit, other, visit, other, { ...visit, status: 'D' }]);
    expect(records.map((r) => `${r.kind} ${r.visitId} ${r.status}`)).toEqual(['1 10001 E', '2 10002 E', '3 10002 E', '1 10001 D']);
  });

  // Guards the key used for finding duplicates: it is the JSON text of the field list, which keeps
  // the borders between fields. Both visits give kind 1, so they differ only in where the "@"
  // falls.
  it('never mistakes two records for one when their fields hold "@"', () => {
    // Joined by "@", both would read "1@Rosa Huamán@A101_2_0050@Eva@Invitado@@10001@E@1".
    const a = { ...visit, creator_fullname: 'Eva@Invitado', visitor_type: '' };
    const b = { ...visit, creator_fullname: 'Eva', visitor_type: 'Invitado@' };
    expect(visitSearchRecords([a, b])).toHaveLength(2);
  });

  // Data that is not a list is read as an empty one. Elements that are not objects have no
  // members, so they take the path of a visit without names.
  it.each([null, 'texto', { data: [] }, [null, 7, 'x']])('reads an odd answer %j without failing', (data) => {
    expect(() => visitSearchRecords(data)).not.toThrow();
  });
});
