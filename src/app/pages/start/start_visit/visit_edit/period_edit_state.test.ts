/*
 * Checks the period, key and articles state through the provider edit, without rendering a form.
 * Each case builds a fresh edit at a fixed clock, calls the methods the form's controls would
 * call, and reads the resulting fields.
 */
import { describe, expect, it } from 'vitest';
import type { PeriodVisitEditValues } from '@/core/navigation/screen_props';
import { screenContext, testServices } from '@/test/fixtures';
import { UpdateVendorState } from '../vendor/UpdateVendorState';

/**
 * Months count from 0, so 2 is March; the same holds for the dates below.
 */
const NOW = new Date(2024, 2, 5, 9, 15);

/**
 * By default the first day, 2024-03-01, is already past at NOW and the last, 2024-03-08, is still
 * ahead. Overrides in change win because they are spread last.
 */
function provider(change: Partial<PeriodVisitEditValues> = {}): UpdateVendorState {
  const values: PeriodVisitEditValues = {
    visitId: '7', visitorFullname: 'Sedapal', scheduledDateIn: '2024-03-01', scheduledDateOut: '2024-03-08', keyAuthorization: 'true',
    messagePicking: 'Medidor viejo', visitorIdentificatorNumber: '', creatorUsername: 'A1010050', creatorFullname: 'Ana', creatorAppname: 'residente',
    house: 'A101_2', ...change,
  };
  return new UpdateVendorState(values, screenContext(), { services: testServices(), now: () => NOW });
}

type Step = (edit: UpdateVendorState) => void;
const on: Step = (edit) => edit.changeArticleSwitch(true);
const off: Step = (edit) => edit.changeArticleSwitch(false);
const type = (text: string): Step => (edit) => void (edit.articleController.text = text);
const cancel: Step = (edit) => edit.articlesCancel();
const next: Step = (edit) => edit.articlesNext();
/**
 * Stands for the sheet's dismissal, which reports to the edit without Cancelar or Siguiente being
 * pressed.
 */
const outside: Step = (edit) => edit.articlesSheetClosed();

describe('the switches and the articles sheet', () => {
  it.each([
    ['"true" with a message', {}, { key: true, articles: true, text: 'Medidor viejo' }],
    ['"false" and no message', { keyAuthorization: 'false', messagePicking: '' }, { key: false, articles: false, text: '' }],
  ])('open from the visit: %s', (_name, change, expected) => {
    const edit = provider(change);
    expect({ key: edit.keySwitch, articles: edit.articleSwitch, text: edit.articleController.text }).toEqual(expected);
  });

  // Each row starts with the switch on and "Medidor viejo" as text. Steps run in order on one
  // edit: off, on, "Sillas", next ends with the switch on and "Sillas" kept, whereas without
  // typing next finds an empty text and turns the switch off.
  it.each([
    ['turned off: no articles', [off], { articleSwitch: false, text: '', sheet: false }],
    ['turned on: the old text goes and the sheet opens', [off, on], { articleSwitch: true, text: '', sheet: true }],
    ['"Siguiente" with a text keeps the switch on', [off, on, type('Sillas'), next], { articleSwitch: true, text: 'Sillas', sheet: false }],
    ['"Siguiente" with no text turns it off', [off, on, next], { articleSwitch: false, text: '', sheet: false }],
    ['"Cancelar" drops the text and turns it off', [off, on, type('Sillas'), cancel], { articleSwitch: false, text: '', sheet: false }],
    ['a tap outside leaves it on, with an empty text', [off, on, outside], { articleSwitch: true, text: '', sheet: false }],
  ] as const)('%s', (_name, steps, expected) => {
    const edit = provider();
    for (const step of steps) step(edit);
    expect({ articleSwitch: edit.articleSwitch, text: edit.articleController.text, sheet: edit.articlesSheetOpen }).toEqual(expected);
  });
});

describe('the date boxes', () => {
  it('start by the date rule, and "Hasta" opens the sheet on the first day alone', () => {
    const edit = provider();
    // The past first day has become today, the 5th, while the 8th is kept.
    expect([edit.desdeText, edit.hastaText]).toEqual(['2024-03-05', '2024-03-08']);
    edit.openHasta();
    expect(edit.dateSheet).toMatchObject({ kind: 'range', start: new Date(2024, 2, 5), end: new Date(2024, 2, 5), referenceDate: new Date(2024, 2, 5) });
    edit.openDesde();
    // Opening "Hasta" narrowed only the sheet's request; the stored end is still the 8th.
    expect(edit.dateSheet).toMatchObject({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 8) });
  });

  it('"Listo" sets both dates and texts; a sheet dismissed otherwise changes nothing', () => {
    const edit = provider();
    edit.openDesde();
    edit.dateSheetClosed();
    expect([edit.desdeText, edit.hastaText, edit.dateSheet]).toEqual(['2024-03-05', '2024-03-08', null]);
    // The first two texts are ignored, hence "x" and "y". The end keeps its 23:59.
    edit.callback('x', 'y', new Date(2024, 2, 6), new Date(2024, 2, 9, 23, 59), '2024-03-06', '2024-03-09');
    expect([edit.desdeText, edit.hastaText, edit.startDate, edit.endDate]).toEqual(['2024-03-06', '2024-03-09', new Date(2024, 2, 6), new Date(2024, 2, 9, 23, 59)]);
  });
});
