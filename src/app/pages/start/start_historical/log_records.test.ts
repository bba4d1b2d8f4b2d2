/*
 * Pins down how raw log JSON becomes the texts of the history list and its detail. The cases go
 * through logRowOf and logDetailOf with partial or wrongly typed members, and through the date,
 * label and pill helpers with edge values. The date tests depend on a process-wide time zone,
 * which they set first and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isEntryRow, logDateTexts, logDetailOf, logRowOf, markedByLabel, visitorTypePill } from './log_records';

describe('log rows', () => {
  // The two readers split the types differently: isEntryRow accepts only "E", while markedByLabel
  // treats only "D" as a departure. So "S" is no entry for the first, yet still reads "Marcó
  // Ingreso:" in the second.
  it.each([
    ['E', true, 'Marcó Ingreso:'],
    ['D', false, 'Marcó Salida:'],
    ['S', false, 'Marcó Ingreso:'],
    ['', false, 'Marcó Ingreso:'],
    ['e', false, 'Marcó Ingreso:'],
  ])('type %j: entry mark %s, detail line %j', (type, entry, label) => {
    expect(isEntryRow(logRowOf({ type }))).toBe(entry);
    expect(markedByLabel(type)).toBe(label);
  });

  it('reads the id in its text form and missing members as ""', () => {
    expect(logRowOf({ id: 50012, type: 'E', name: 'Ana', date: '2024-03-05T15:20:00Z', vigilant_fullname: 'Rosa' })).toEqual({
      id: '50012',
      type: 'E',
      name: 'Ana',
      date: '2024-03-05T15:20:00Z',
      vigilantFullname: 'Rosa',
    });
    expect(logRowOf({})).toEqual({ id: '', type: '', name: '', date: '', vigilantFullname: '' });
    // A value that is no object reads like an object without members, so a bad row becomes blank
    // texts and not an exception.
    expect(logRowOf('not a row')).toEqual(logRowOf({}));
  });
});

describe('log dates, on a phone in Lima (UTC-5)', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Lima';
    // getTimezoneOffset counts minutes behind UTC, so UTC-5 gives 5 × 60 = 300. If the zone change
    // did not take hold, the setup fails here and not in a date case further down.
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(300);
  });
  afterAll(() => {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // zone that was unset must be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Lima time would expose a formatter that used local fields: 15:20Z must show 03:20 PM, not
  // 10:20 AM. With an offset, 22:10-05:00 is 03:10 UTC on the next day, so the day moves too.
  // February 30 gives blanks and does not roll over into March.
  it.each([
    ['UTC', '2024-03-05T15:20:00Z', '05-03-2024', '03:20 PM'],
    ['UTC with a fraction', '2024-03-08T12:00:00.000Z', '08-03-2024', '12:00 PM'],
    ['an offset, shown in UTC', '2024-03-05T18:45:00-05:00', '05-03-2024', '11:45 PM'],
    ['an offset that crosses midnight', '2024-03-05T22:10:00-05:00', '06-03-2024', '03:10 AM'],
    ['+00:00', '2024-03-06T09:10:00+00:00', '06-03-2024', '09:10 AM'],
    ['no zone, shown as written', '2024-03-07T07:30:00', '07-03-2024', '07:30 AM'],
    ['no zone, a blank between', '2024-03-07 19:05:00', '07-03-2024', '07:05 PM'],
    ['midnight', '2024-03-07T00:00:00', '07-03-2024', '12:00 AM'],
    ['not a date', 'ayer', '', ''],
    ['an impossible day', '2024-02-30T10:00:00', '', ''],
    ['empty', '', '', ''],
  ])('%s: %j shows %j over %j', (_name, text, day, time) => {
    expect(logDateTexts(text)).toEqual({ day, time });
  });
});

describe('log details', () => {
  const record = {
    type_log: 'ENTRY',
    visitor_fullname: 'Teodoro Huarcaya Limaco',
    datetime_log: '2024-03-05T15:20:00Z',
    visitor_type_id: 1,
    plate: 'TQH482',
    key_have: true,
    property: 'A101_2',
    creator_fullname: 'Jorge Villanueva Díaz',
  };

  // Codes are matched by type as well as value: the text "1" gives no pill although the number 1
  // does.
  it.each([
    [1, 'Visitante'],
    [2, 'Trabajador'],
    [3, 'Taxi'],
    [4, 'Proveedor'],
    [5, 'Delivery'],
    [6, 'Residente Socio'],
    [7, 'Residente Familiar'],
    [8, 'Trabajador residente'],
    [9, 'Tópico'],
    [10, ''],
    [0, ''],
    [1.5, ''],
    ['1', ''],
    [null, ''],
    [undefined, ''],
  ])('the visitor type %j gives the pill %j', (code, pill) => {
    expect(visitorTypePill(code)).toBe(pill);
  });

  it.each([
    ['plate and key', {}, 'TQH482', true],
    ['key ""', { key_have: '' }, 'TQH482', false],
    ['key false', { key_have: false }, 'TQH482', false],
    ['key as the text "true"', { key_have: 'true' }, 'TQH482', false],
    ['plate ""', { plate: '' }, '', true],
    ['plate missing', { plate: undefined }, '', true],
    ['plate null', { plate: null }, '', true],
    ['plate as a number', { plate: 123 }, '123', true],
  ])('%s: plate chip %j, key chip %s', (_name, change, plate, keyHave) => {
    // The spread replaces only the members a case names, so the others keep the valid values of
    // the record.
    const detail = logDetailOf([{ ...record, ...change }]);
    expect(detail).toMatchObject({ plate, keyHave });
  });

  it('reads the first record only; a departure is anything but "ENTRY"; no record gives no detail', () => {
    expect(logDetailOf([record, { ...record, type_log: 'DEPARTURE' }])).toEqual({
      entry: true,
      visitorFullname: 'Teodoro Huarcaya Limaco',
      datetimeLog: '2024-03-05T15:20:00Z',
      visitorTypePill: 'Visitante',
      plate: 'TQH482',
      keyHave: true,
      property: 'A101_2',
      creatorFullname: 'Jorge Villanueva Díaz',
    });
    // The optional call yields undefined for a null detail, which would fail toBe(false), so these
    // lines also prove that a detail came back.
    expect(logDetailOf([{ ...record, type_log: 'entry' }])?.entry).toBe(false);
    expect(logDetailOf([{ ...record, type_log: 7 }])?.entry).toBe(false);
    expect(logDetailOf([])).toBeNull();
    // A null record still counts as a record: the array has length 1, so the result is a blank
    // detail and not null.
    expect(logDetailOf([null])).toMatchObject({ entry: false, visitorFullname: '', plate: '', keyHave: false, visitorTypePill: '' });
  });
});
