/*
 * Runs runEntryRoad over frozen gate rows with scripted dialogs and checks two outcomes: which
 * dialogs opened, in order and with which titles and prefills, and what was queued. A table covers
 * the roads by section and control; further blocks cover the settings, dialogs closed without a
 * decision, and repeated starts for one visit. The first blocks stub the queue call itself, while
 * the last one lets the state's queue run and stubs only the service call beneath it, so that an
 * entry can stay in flight.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInModel } from '@/domain/CheckInModel';
import { CheckOutModel } from '@/domain/CheckOutModel';
import { recordToasts, screenContext, testApp } from '@/test/fixtures';
import type { GateDeps } from '../gate_deps';
import { GateSection, type GateRow } from '../gate_row';
import { runEntryRoad, type EntryControl } from './entry_road';
import { ScriptedDialogs, TYPED_DOCUMENT as T, TYPED_PLATE as P, type ScriptedAnswers } from '@/test/scripted_entry_dialogs';

/**
 * DOC and PLATE are what a row has on record; T and P are what the scripted dialogs answer.
 * Keeping the two apart lets an expected tuple show which source a queued value came from.
 */
const DOC = '40123456';
const PLATE = 'ABC123';
const PPID = '311';
const MSG = 'Dejar el paquete en portería';
const CF = 'Luis Ramos';
/**
 * The setting matters to guests: "S" makes their roads ask for a document when none is on record,
 * "N" skips it altogether.
 */
const REQUIRED = { visits: { id_required: 'S' } };
const NOT_REQUIRED = { visits: { id_required: 'N' } };

/**
 * A neutral row: no document, no plate, no instructions, and a key flag that asks nothing.
 * Freezing makes a write to the row throw in module code, so every road run here also shows that
 * it leaves its row alone.
 */
function gateRow(values: Partial<GateRow> = {}): GateRow {
  return Object.freeze({
    visitId: '77',
    visitorTypeId: '1',
    visitorFullname: 'Ana Díaz',
    document: '',
    plate: '',
    keyAuthorization: 'false',
    keyHave: false,
    messagePicking: '',
    creatorFullname: CF,
    creatorUsername: 'res_0050',
    personPropertyId: '',
    vaccineCertified: 'null',
    ...values,
  });
}

/** The gate screen of house A101_2; `certified` makes visit 77 the certified visit. */
function gate(settings: unknown, certified = false) {
  const { state } = testApp();
  // Resolves at once, so a road ends right after queueing and its arguments can be read from the
  // mock.
  const queued = vi.spyOn(state, 'addedMultipleService').mockResolvedValue();
  const context = screenContext(null);
  // The certified flag and the visit id are set together, because the vaccine type goes only to
  // the visit whose id matches.
  const deps: GateDeps = {
    houseCode: 'A101_2',
    vaccineFlag: certified ? '1' : '',
    vaccineVisitId: certified ? '77' : '',
    settings,
    context,
    state,
  };
  return { deps, state, queued, context };
}

/** The values of the one queue call as (ppid, vaccine, document, plate, keyHave). */
function queuedValues(queued: ReturnType<typeof gate>['queued']) {
  // Maps every call, not just the first, so an entry queued twice would appear as a second tuple
  // and fail the comparison.
  return queued.mock.calls.map(([entry]) => [entry.personPropertyId, entry.vaccineTypeId, entry.documentNumber, entry.plate, entry.keyHave]);
}

/**
 * By default each dialog gets a decision. Overriding one with null plays a dialog closed without
 * one.
 */
const answers = (overrides: Partial<ScriptedAnswers> = {}): ScriptedAnswers => ({
  document: T,
  plate: P,
  key: true,
  instructions: true,
  ...overrides,
});

/**
 * What a case omits has a default in the runner: settings that require the document, no certified
 * visit, and "Entregar Llave" as the key answer.
 */
interface RoadCase {
  readonly name: string;
  readonly section: GateSection;
  readonly control: EntryControl;
  readonly row: Partial<GateRow>;
  readonly settings?: unknown;
  readonly certified?: boolean;
  readonly key?: boolean;
  /**
   * In opening order; an empty list means that the road must not open any dialog.
   */
  readonly dialogs: readonly string[];
  /** (ppid, vaccine, document, plate, keyHave), or null when nothing is queued. */
  readonly queue: readonly [string, string, string, string, boolean] | null;
}

/**
 * These strings are the record kept by the scripted dialogs: the kind, then title and prefill in
 * brackets. A trailing word marks a departure from the plain request: "confirmar" for the button,
 * "numeric" for the keyboard, "required" for the plate.
 */
const KEY = 'key[Entregar Llaves]';
/**
 * Differs from the other key title only in the small "l", which is what tells the provider's
 * dialog from the rest.
 */
const KEY_PROVIDER = 'key[Entregar llaves]';
const DOCUMENT = 'document[]';
const INSTRUCTIONS = `instructions[${CF}|${MSG}]`;
/**
 * The plain title, with the plate only as prefill. Roads that start at the plate dialog, E7, E8
 * and E22, put the plate on record in the title as well.
 */
const PLATE_DIALOG = `plate[Registrar Placa|${PLATE}]`;

/**
 * The key cases turn on what comes before the question. After a document or plate dialog, "true",
 * "1", "x" and "" all ask for the key and only "false" does not: E3 with "" opens document, then
 * key. With no dialog before it, only "true" asks: E5 asks, while E6 with "1" and E13 with "" go
 * directly to the queue with keyHave false. Taxis, deliveries and residents are not asked even
 * with "true". Instructions, where present, come last.
 */
const ROADS: readonly RoadCase[] = [
  // Guests, "Ingresar"
  { name: 'E1 guest, no document asked, key "true": the document on record is not sent', section: GateSection.Invitados, control: 'ingresar', settings: NOT_REQUIRED, row: { keyAuthorization: 'true', document: DOC, plate: PLATE }, key: false, dialogs: [KEY], queue: ['', '', '', '', false] },
  { name: 'E2 guest, no document asked, key "1" skips the key on the direct road', section: GateSection.Invitados, control: 'ingresar', settings: NOT_REQUIRED, row: { keyAuthorization: '1', document: DOC, plate: PLATE }, dialogs: [], queue: ['', '', '', '', false] },
  { name: 'E2 guest with instructions, certified', section: GateSection.Invitados, control: 'ingresar', settings: NOT_REQUIRED, certified: true, row: { messagePicking: MSG }, dialogs: [INSTRUCTIONS], queue: ['', '1', '', '', false] },
  { name: 'E3 guest, document asked, none on record, key flag 1 ("")', section: GateSection.Invitados, control: 'ingresar', settings: REQUIRED, row: { keyAuthorization: '' }, dialogs: [DOCUMENT, KEY], queue: ['', '', T, '', true] },
  { name: 'E3 with instructions after the key', section: GateSection.Invitados, control: 'ingresar', settings: REQUIRED, row: { keyAuthorization: 'true', messagePicking: MSG, plate: PLATE }, key: false, dialogs: [DOCUMENT, KEY, INSTRUCTIONS], queue: ['', '', T, '', false] },
  { name: 'E4 guest, document asked, none on record, no key', section: GateSection.Invitados, control: 'ingresar', settings: REQUIRED, certified: true, row: {}, dialogs: [DOCUMENT], queue: ['', '1', T, '', false] },
  { name: 'E5 guest, document on record, key "true"', section: GateSection.Invitados, control: 'ingresar', settings: REQUIRED, row: { document: DOC, keyAuthorization: 'true' }, dialogs: [KEY], queue: ['', '', DOC, '', true] },
  { name: 'E6 guest, document on record, key "1" skips the key', section: GateSection.Invitados, control: 'ingresar', settings: REQUIRED, row: { document: DOC, keyAuthorization: '1', plate: PLATE }, dialogs: [], queue: ['', '', DOC, '', false] },
  // Guests, plate icon
  { name: 'E7 guest plate, no document asked, key flag 1: the typed plate, the title keeps the plate on record', section: GateSection.Invitados, control: 'plate', settings: NOT_REQUIRED, certified: true, row: { plate: PLATE, document: DOC, keyAuthorization: '1' }, dialogs: [`plate[Registrar Placa ${PLATE}|${PLATE}]`, KEY], queue: ['', '1', '', P, true] },
  { name: 'E8 guest plate, no plate on record: the title ends in a blank', section: GateSection.Invitados, control: 'plate', settings: NOT_REQUIRED, row: { messagePicking: MSG }, dialogs: ['plate[Registrar Placa |]', INSTRUCTIONS], queue: ['', '', '', P, false] },
  { name: 'E9 guest plate, document asked, none on record, key flag 1', section: GateSection.Invitados, control: 'plate', settings: REQUIRED, row: { plate: PLATE, keyAuthorization: 'true' }, dialogs: ['document[] confirmar', PLATE_DIALOG, KEY], queue: ['', '', T, P, true] },
  { name: 'E9 guest plate, key flag 0', section: GateSection.Invitados, control: 'plate', settings: REQUIRED, row: { plate: PLATE }, dialogs: ['document[] confirmar', PLATE_DIALOG], queue: ['', '', T, P, false] },
  { name: 'E10 guest plate, document on record', section: GateSection.Invitados, control: 'plate', settings: REQUIRED, certified: true, row: { plate: PLATE, document: DOC, keyAuthorization: 'true' }, key: false, dialogs: [PLATE_DIALOG, KEY], queue: ['', '1', DOC, P, false] },
  // Workers
  { name: 'E11 worker, no document, key flag 1', section: GateSection.Trabajadores, control: 'ingresar', row: { keyAuthorization: 'x' }, dialogs: [DOCUMENT, KEY], queue: ['', '', T, '', true] },
  { name: 'E11 worker, no document, no key, certified', section: GateSection.Trabajadores, control: 'ingresar', certified: true, row: {}, dialogs: [DOCUMENT], queue: ['', '1', T, '', false] },
  { name: 'E12 worker, document, key "true", instructions', section: GateSection.Trabajadores, control: 'ingresar', row: { document: DOC, keyAuthorization: 'true', messagePicking: MSG, plate: PLATE }, dialogs: [KEY, INSTRUCTIONS], queue: ['', '', DOC, '', true] },
  { name: 'E13 worker, document, key "" skips the key', section: GateSection.Trabajadores, control: 'ingresar', row: { document: DOC, keyAuthorization: '' }, dialogs: [], queue: ['', '', DOC, '', false] },
  { name: 'E14 worker plate, no document, key flag 1', section: GateSection.Trabajadores, control: 'plate', row: { plate: PLATE, keyAuthorization: '' }, dialogs: [DOCUMENT, PLATE_DIALOG, KEY], queue: ['', '', T, P, true] },
  { name: 'E15 worker plate, document on record, no key', section: GateSection.Trabajadores, control: 'plate', certified: true, row: { plate: PLATE, document: DOC }, dialogs: [PLATE_DIALOG], queue: ['', '1', DOC, P, false] },
  // Taxis
  { name: 'E16 taxi: document, then a required plate opened empty; never a key nor a vaccine type', section: GateSection.Taxi, control: 'ingresar', certified: true, row: { visitorTypeId: '3', plate: PLATE, document: DOC, keyAuthorization: 'true', messagePicking: MSG }, dialogs: [DOCUMENT, 'plate[Registrar Placa|] required', INSTRUCTIONS], queue: ['', '', T, P, false] },
  { name: 'E16 taxi rows have no plate icon', section: GateSection.Taxi, control: 'plate', row: { visitorTypeId: '3', plate: PLATE }, dialogs: [], queue: null },
  // Providers
  { name: 'E17 provider "Ingresar": the document is asked also with one on record', section: GateSection.Proveedor, control: 'ingresar', certified: true, row: { visitorTypeId: '4', document: DOC, plate: PLATE, keyAuthorization: 'true' }, dialogs: [DOCUMENT, KEY_PROVIDER], queue: ['', '', T, '', true] },
  { name: 'E17 provider "Ingresar", no key', section: GateSection.Proveedor, control: 'ingresar', row: { visitorTypeId: '4', messagePicking: MSG }, dialogs: [DOCUMENT, INSTRUCTIONS], queue: ['', '', T, '', false] },
  { name: 'E18 provider plate: the DNI prefilled, digits only in "Otro documento"', section: GateSection.Proveedor, control: 'plate', row: { visitorTypeId: '4', document: DOC, plate: PLATE, keyAuthorization: 'true' }, key: false, dialogs: [`document[${DOC}] numeric`, PLATE_DIALOG, KEY_PROVIDER], queue: ['', '', T, P, false] },
  // Deliveries
  { name: 'E19 delivery "Ingresar": opens empty, no key whatever the visit says, plate ""', section: GateSection.Delivery, control: 'ingresar', certified: true, row: { visitorTypeId: '5', document: DOC, plate: PLATE, keyAuthorization: 'true' }, dialogs: [DOCUMENT], queue: ['', '', T, '', false] },
  { name: 'E20 delivery plate: document and plate prefilled', section: GateSection.Delivery, control: 'plate', row: { visitorTypeId: '5', document: DOC, plate: PLATE, keyAuthorization: 'true', messagePicking: MSG }, dialogs: [`document[${DOC}]`, PLATE_DIALOG, INSTRUCTIONS], queue: ['', '', T, P, false] },
  // Residents
  { name: 'E21 member "Ingresar": queued at once, no key whatever the visit says', section: GateSection.Socios, control: 'ingresar', certified: true, row: { visitorTypeId: '6', personPropertyId: PPID, keyAuthorization: 'true', document: DOC, plate: PLATE }, dialogs: [], queue: [PPID, '1', '', '', false] },
  { name: 'E21 tenant "Ingresar" with instructions', section: GateSection.Inquilinos, control: 'ingresar', row: { visitorTypeId: '7', personPropertyId: PPID, messagePicking: MSG }, dialogs: [INSTRUCTIONS], queue: [PPID, '', '', '', false] },
  { name: 'E22 tenant plate: key flag 0 though the visit authorises a key', section: GateSection.Inquilinos, control: 'plate', row: { visitorTypeId: '7', personPropertyId: PPID, plate: PLATE, keyAuthorization: 'true' }, dialogs: [`plate[Registrar Placa ${PLATE}|${PLATE}]`], queue: [PPID, '', '', P, false] },
];

describe('entry decision roads', () => {
  // In the certified cases "1" is expected for guests, workers and residents, but "" for taxis,
  // providers and deliveries, which queue no vaccine type.
  it.each(ROADS)('$name', async ({ section, control, row, settings, certified, key, dialogs, queue }) => {
    const { deps, queued } = gate(settings ?? REQUIRED, certified);
    // The nullish default matters: a case with key false must keep its "No Entregar" answer, and
    // an "or" would turn it into true.
    const scripted = new ScriptedDialogs(answers({ key: key ?? true }));
    await runEntryRoad(deps, gateRow(row), section, control, scripted);
    // Compared as a whole list, so an extra dialog, a wrong order or a changed title fails the
    // case.
    expect(scripted.opened).toEqual(dialogs);
    if (queue === null) {
      // Only the taxi's plate control lands here: the road ends without a dialog and without an
      // entry.
      expect(queued).not.toHaveBeenCalled();
      return;
    }
    expect(queuedValues(queued)).toEqual([queue]);
    // The assertion is sound because the check above has already established exactly one call.
    const [entry] = queued.mock.calls[0]!;
    // These fields are the same for every road, so the tuples leave them out.
    expect(entry).toMatchObject({ visitId: '77', scaffoldKey: null, houseCode: 'A101_2', visitorName: 'Ana Díaz' });
  });

  // Malformed or missing settings, a missing id_required and null all mean "do not ask", as does
  // "N". Any other value asks, even the empty string and the boolean true, so the rule is neither
  // "equals S" nor plain truthiness.
  it.each([
    { settings: undefined, asks: false },
    { settings: [], asks: false },
    { settings: 'texto', asks: false },
    { settings: { visits: {} }, asks: false },
    { settings: { visits: { id_required: null } }, asks: false },
    { settings: { visits: { id_required: 'N' } }, asks: false },
    { settings: { visits: { id_required: 'S' } }, asks: true },
    { settings: { visits: { id_required: '' } }, asks: true },
    { settings: { visits: { id_required: true } }, asks: true },
  ])('guest document asked by the settings $settings: $asks', async ({ settings, asks }) => {
    // Each setting is tried without and with a document on record, since the record decides
    // between dialog and direct entry.
    for (const document of ['', DOC]) {
      const { deps, queued } = gate(settings);
      const scripted = new ScriptedDialogs();
      await runEntryRoad(deps, gateRow({ document }), GateSection.Invitados, 'ingresar', scripted);
      // When asked, the dialog's text is sent if the record is empty, and the record itself
      // otherwise. When not asked, "" is sent even if DOC is on record.
      const expected = asks ? (document === '' ? T : DOC) : '';
      expect(scripted.opened).toEqual(asks && document === '' ? [DOCUMENT] : []);
      expect(queuedValues(queued)).toEqual([['', '', expected, '', false]]);
    }
  });

  // The certified visit is 77, while the rows are 78 and 79. A raised flag alone must therefore
  // not give them a vaccine type.
  it('only the certified visit carries the vaccine type', async () => {
    const { deps, queued } = gate(NOT_REQUIRED, true);
    await runEntryRoad(deps, gateRow({ visitId: '78' }), GateSection.Invitados, 'ingresar', new ScriptedDialogs());
    // A resident's row as well, because that road reaches the queue without any dialog and still
    // has to compare the visit id.
    await runEntryRoad(deps, gateRow({ visitId: '79', visitorTypeId: '6', personPropertyId: PPID }), GateSection.Socios, 'ingresar', new ScriptedDialogs());
    expect(queuedValues(queued)).toEqual([
      ['', '', '', '', false],
      [PPID, '', '', '', false],
    ]);
  });
});

describe('a road closed without a decision', () => {
  // Each kind of dialog is closed at its own place: the document as first step, the plate after
  // the document, the key after the document, and the instructions as the only dialog. The plate
  // appears twice since the taxi's is the required one.
  const closings: readonly { dialog: keyof ScriptedAnswers; section: GateSection; control: EntryControl; row: Partial<GateRow> }[] = [
    { dialog: 'document', section: GateSection.Trabajadores, control: 'plate', row: { plate: PLATE } },
    { dialog: 'plate', section: GateSection.Delivery, control: 'plate', row: { plate: PLATE, visitorTypeId: '5' } },
    { dialog: 'plate', section: GateSection.Taxi, control: 'ingresar', row: { visitorTypeId: '3' } },
    { dialog: 'key', section: GateSection.Proveedor, control: 'ingresar', row: { keyAuthorization: 'true', visitorTypeId: '4' } },
    { dialog: 'instructions', section: GateSection.Socios, control: 'ingresar', row: { messagePicking: MSG, visitorTypeId: '6' } },
  ];

  it.each(closings)('$dialog closed: nothing is queued and the row can start again at once', async ({ dialog, section, control, row }) => {
    const { deps, queued } = gate(REQUIRED);
    // Only the dialog under test answers null; the ones before it are decided, so the road does
    // get that far.
    const closing = new ScriptedDialogs(answers({ [dialog]: null }));
    await runEntryRoad(deps, gateRow(row), section, control, closing);
    expect(queued).not.toHaveBeenCalled();
    const again = new ScriptedDialogs();
    // Same deps and the same visit id, started with no pause: a closed road must have given the
    // visit free by the time its promise settles.
    await runEntryRoad(deps, gateRow(row), section, control, again);
    // The second run passes through the same dialogs and then goes further, hence the slice. For
    // the worker the closed run opened only the document, while the second opens document and
    // plate.
    expect(again.opened.slice(0, closing.opened.length)).toEqual(closing.opened);
    // The count covers both runs, so the one entry belongs to the second.
    expect(queued).toHaveBeenCalledTimes(1);
  });

  // Both roads share one row object, so anything the dismissed road changed in it would show in
  // the plate dialog's prefill.
  it('a dismissed "Ingresar" road leaves the plate on record to the plate icon road', async () => {
    const { deps, queued } = gate(REQUIRED);
    const row = gateRow({ plate: PLATE, visitorTypeId: '4' });
    await runEntryRoad(deps, row, GateSection.Proveedor, 'ingresar', new ScriptedDialogs(answers({ document: null })));
    // Answering with the plate on record plays a guard who confirms the prefill unchanged.
    const plateRoad = new ScriptedDialogs(answers({ plate: PLATE }));
    await runEntryRoad(deps, row, GateSection.Proveedor, 'plate', plateRoad);
    // The provider's plate road prefills the document on record, which is empty here, and still
    // limits the other field to digits.
    expect(plateRoad.opened).toEqual(['document[] numeric', PLATE_DIALOG]);
    expect(queuedValues(queued)).toEqual([['', '', T, PLATE, false]]);
    expect(row.plate).toBe(PLATE);
  });
});

describe('one registration per visit', () => {
  let toasts: ReturnType<typeof recordToasts>;

  // Needed for the refused start, which is visible to the guard only as a toast.
  beforeEach(() => {
    toasts = recordToasts();
  });

  /** A gate over the real queue, whose entry call answers when `answer` is called. */
  function gateWithQueue() {
    // The state is left unstubbed here: its own lists and checks decide whether a visit may start.
    const { services, state } = testApp();
    // Does nothing until the service has been called; from then on it holds the resolver of the
    // latest pending call.
    let answer: (value: 'true') => void = () => undefined;
    const sent = vi.spyOn(services, 'registrationEntryV2').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const deps: GateDeps = { houseCode: 'A101_2', vaccineFlag: '', vaccineVisitId: '', settings: REQUIRED, context: screenContext(null), state };
    // Wrapped so that the variable is read when called. Returning it directly would hand out the
    // initial function that does nothing.
    return { deps, state, sent, answer: () => answer('true') };
  }

  it('a second tap while the visit\'s dialog is open does nothing', async () => {
    const { deps, sent, answer } = gateWithQueue();
    const scripted = new ScriptedDialogs();
    // Held, the scripted dialog stays open without an answer, which leaves the first road waiting
    // while the second tap comes.
    scripted.hold();
    const first = runEntryRoad(deps, gateRow(), GateSection.Trabajadores, 'ingresar', scripted);
    // The two calls build separate row objects and use different controls, so what blocks the
    // second is the visit id. It can be awaited because it returns without waiting for the open
    // dialog.
    await runEntryRoad(deps, gateRow(), GateSection.Trabajadores, 'plate', scripted);
    // One document dialog in all: the second tap added none.
    expect(scripted.opened).toEqual([DOCUMENT]);
    scripted.release();
    // The road continues over several promise steps after the release, so the service call has to
    // be waited for.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent.mock.calls[0]?.[0].documentNumber).toBe(T);
    // Settles the service call, without which the queued entry would stay pending.
    answer();
    await first;
  });

  it('a visit whose entry is in flight opens no dialog and queues nothing', async () => {
    const { deps, state, sent, answer } = gateWithQueue();
    // Not awaited: its service call remains unanswered until the end of the test, which is the
    // state under test. The document on record and the "false" key flag take it there without a
    // dialog.
    void runEntryRoad(deps, gateRow({ document: DOC }), GateSection.Trabajadores, 'ingresar', new ScriptedDialogs());
    // Waits until the state reports visit 77 as being checked in; a second road started earlier
    // would not test the in-flight case.
    await vi.waitFor(() => expect(state.filterClickCheckIn('77')).toBe(true));
    const scripted = new ScriptedDialogs();
    // Awaited, since a blocked start has to finish by itself while the first entry is still
    // pending.
    await runEntryRoad(deps, gateRow({ document: DOC }), GateSection.Trabajadores, 'plate', scripted);
    expect(scripted.opened).toEqual([]);
    expect(sent).toHaveBeenCalledTimes(1);
    answer();
  });

  it('a refused start leaves the row free to start again', async () => {
    const { deps, state, sent } = gateWithQueue();
    // A departure of another visit, 5, that ended in "false". Its place in the error list is what
    // makes the queue refuse new entries.
    const failedDeparture = new CheckOutModel(
      { visitId: '5', scaffoldKey: null, houseCode: 'A101_2', keyHave: false, plate: '', details: '', documentNumber: '', visitorName: 'Rosa' },
      'false',
    );
    state.listErrorCheckOut = [failedDeparture];
    const first = new ScriptedDialogs();
    // Can be awaited although the service never answers here, because the refusal ends the road
    // before any call.
    await runEntryRoad(deps, gateRow(), GateSection.Trabajadores, 'ingresar', first);
    expect(toasts.map((toast) => toast.message)).toEqual(['Procesando registros anteriores...']);
    expect(sent).not.toHaveBeenCalled();
    // The refused entry leaves no model behind; one left in the list could pass for an entry in
    // flight and block the visit.
    expect(state.listCheckIn).toEqual([]);
    // With the failed departure gone, the same visit may start again.
    state.listErrorCheckOut = [];
    const second = new ScriptedDialogs();
    // Left running, as this test never answers the service call.
    void runEntryRoad(deps, gateRow(), GateSection.Trabajadores, 'ingresar', second);
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // The document is asked again from the start; the answer given on the refused road is not
    // reused.
    expect(second.opened).toEqual([DOCUMENT]);
    // Exactly one check-in is listed, the one from the second road.
    expect(state.listCheckIn.map((model: CheckInModel) => model.documentNumber)).toEqual([T]);
  });
});
