/*
 * Checks in tables how visits are placed at the gate: first the tab rule, then the date-time
 * reader it rests on, then the split into sections. Each row holds its input and the expected
 * result, and the functions are called directly, without a StateProvider or an in-flight set.
 * Local times are computed with Date rather than written as numbers, so the rows follow the time
 * zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { parseBackendDateTime } from '@/domain/backend_date_time';
import { GateSection } from '@/domain/gate_section';
import { residentSection, tabPlace, visitSection } from './gate_candidates';

describe('tab rule', () => {
  // The two times are compared in whole milliseconds: from .000001 to .001 is 999 microseconds,
  // which counts as 0 and gives 'neither', while a full millisecond gives 'entry'.
  it.each([
    ['never entered', '', '', 'entry'],
    ['entered, not left', '2024-05-01 08:00:00', '', 'inside'],
    ['left one millisecond after the entry', '2024-05-01 08:00:00', '2024-05-01 08:00:00.001', 'entry'],
    ['left less than a millisecond after the entry', '2024-05-01 08:00:00', '2024-05-01 08:00:00.000999', 'neither'],
    ['a microsecond short of one millisecond apart', '2024-05-01 08:00:00.000001', '2024-05-01 08:00:00.001', 'neither'],
    ['the same time', '2024-05-01 08:00:00', '2024-05-01T08:00:00', 'neither'],
    ['departure a millisecond before the entry', '2024-05-01 08:00:00.001', '2024-05-01 08:00:00', 'inside'],
    ['last departure a day before the last entry', '2024-05-02 07:00:00', '2024-05-01 19:30:00', 'inside'],
    ['a departure without an entry', '', '2024-05-01 08:00:00', 'neither'],
    ['the same moment in two zones', '2024-05-01T13:00:00Z', '2024-05-01T08:00:00-05:00', 'neither'],
    ['a zone moves the departure after the entry', '2024-05-01T13:00:00Z', '2024-05-01T08:00:00-06:00', 'entry'],
    ['an entry that does not read, not left', 'ayer', '', 'neither'],
    ['an entry that does not read', '01/05/2024 08:00', '2024-05-01 09:00:00', 'neither'],
    ['a departure that does not read', '2024-05-01 08:00:00', '2024-02-30 09:00:00', 'neither'],
    ['an entry time that is not a text', null, '', 'neither'],
    ['a departure time that is not a text', '', null, 'neither'],
  ] as const)('%s: %s', (_name, entry, departure, place) => {
    // An unreadable entry wins over an empty departure because tabPlace parses the entry before it
    // looks for ''; otherwise 'ayer' would come out as 'inside'.
    expect(tabPlace(entry, departure)).toBe(place);
  });
});

describe('reading the backend date-time texts', () => {
  // Months are written 1 to 12 in the table while Date counts them from 0, hence the minus one.
  const local = (...parts: [number, number, number, number, number, number, number]) => {
    const [y, mo, d, h, mi, s, ms] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };

  // Years 0 to 99 given to the Date constructor mean 1900 to 1999, so the year 99 row sets its
  // year with setFullYear. Digits past the millisecond come back apart: .123456 is 123 ms and 456
  // microseconds.
  it.each([
    ['2024-05-01 08:30:15', local(2024, 5, 1, 8, 30, 15, 0), 0],
    ['2024-05-01T08:30:15', local(2024, 5, 1, 8, 30, 15, 0), 0],
    ['0099-12-31 23:59:59', new Date(new Date(2000, 11, 31, 23, 59, 59, 0).setFullYear(99)).getTime(), 0],
    ['2024-05-01T08:30:15.123456', local(2024, 5, 1, 8, 30, 15, 123), 456],
    ['2024-05-01t08:30', local(2024, 5, 1, 8, 30, 0, 0), 0],
    ['20240501T083015', local(2024, 5, 1, 8, 30, 15, 0), 0],
    ['2024-05-01', local(2024, 5, 1, 0, 0, 0, 0), 0],
    ['2024-02-29 23:59:59,5', local(2024, 2, 29, 23, 59, 59, 500), 0],
    ['2024-05-01T08:30:15Z', Date.UTC(2024, 4, 1, 8, 30, 15), 0],
    ['2024-05-01T08:30:15+0530', Date.UTC(2024, 4, 1, 3, 0, 15), 0],
  ])('%s', (text, epochMs, microseconds) => {
    expect(parseBackendDateTime(text)).toEqual({ epochMs, microseconds });
  });

  // Date would roll 29 February 2023 over to 1 March; the reader must answer null, on which
  // tabPlace relies for 'neither'.
  it.each(['', ' 2024-05-01 08:00:00', '2024-05-01 08:00:00 ', '2024-13-01 08:00:00', '2023-02-29', '2024-05-01 24:00:00', '2024-05-0108:00', '2024-0501', 'null', '1714550400000', '2024-05-01 08:60:00', '2024-05-01 08:3a:00', '2024-05-01x08:30:00', '２０２４-05-01 08:30:00'])(
    '"%s" does not read',
    (text) => {
      expect(parseBackendDateTime(text)).toBeNull();
    },
  );
});

describe('resident split', () => {
  // The limit is strict: 50 is a member, 51 a tenant. In JavaScript -77 % 100 is -77, so
  // residentSection adds 100 and takes the remainder again, giving 23.
  it.each([
    ['creator number ending in 50: a member', 'A1010050', GateSection.Socios],
    ['creator number ending in 51: a tenant', 'A1010051', GateSection.Inquilinos],
    ['creator number ending in 00: a member', 'B_070100', GateSection.Socios],
    ['blanks removed before reading', 'A1 0 0 0 7 7', GateSection.Inquilinos],
    ['a short name padded with zeros', 'P1', GateSection.Socios],
    ['a negative number taken modulo 100 (-77 gives 23)', 'A1-00077', GateSection.Socios],
    ['characters that are not a number count as 0', 'A1xy0099', GateSection.Socios],
    ['no creator user name counts as 0', '', GateSection.Socios],
  ])('%s', (_name, creator, section) => {
    expect(residentSection(creator)).toBe(section);
  });

  // Codes are compared as text, so 3 and '2' both match, and 1.5 matches none.
  it.each([
    [{ visitor_type_id: 1 }, GateSection.Invitados],
    [{ visitor_type_id: '2' }, GateSection.Trabajadores],
    [{ visitor_type_id: 3 }, GateSection.Taxi],
    [{ visitor_type_id: 4 }, GateSection.Proveedor],
    [{ visitor_type_id: 5 }, GateSection.Delivery],
    [{ visitor_type_id: 6, creator_username: 'A1010077' }, GateSection.Inquilinos],
    [{ visitor_type_id: 7 }, GateSection.Socios],
    [{ visitor_type_id: 8, creator_username: 10100051 }, GateSection.Inquilinos],
    [{ visitor_type_id: 9 }, null],
    [{ visitor_type_id: 12 }, null],
    [{ visitor_type_id: 1.5 }, null],
    [{}, null],
  ])('visitor type %j shows in section %s', (visit, section) => {
    expect(visitSection(visit)).toBe(section);
  });
});
