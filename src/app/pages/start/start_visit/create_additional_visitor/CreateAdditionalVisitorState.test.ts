/*
 * Tests the registration of visitors linked to a visit on three levels: the pure checks, the
 * look-up that decides whether a registration without an answer was carried out, and the screen's
 * state against a fake backend. The screen tests sign in and, where a link is needed, read the
 * house's visits first, because the choices come from a global list. They then fill the forms, tap
 * the button and poll until it is idle or a move is recorded. The last group loses, delays or
 * refuses answers and checks in the request log and the stored visits that a second tap does not
 * register the guests twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getListVistHouseGlobalDropdown, setListVistHouseGlobalDropdown } from '@/data/value_global';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { EmployeeTypes } from '@/domain/EmployeeTypes';
import { VisitorTypes } from '@/domain/VisitorTypes';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { visitTextForm, type VisitRecord } from '@/domain/visit_record';
import type { LinkedVisit } from '@/data/services/visit_writes';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { houseVisits, signInAtAlamos } from '@/test/house_visits';
import { gateScreenRoute } from '../options_visit/gate_openers';
import { addRefusal, guestsOf, linkMatches, registerRefusal, type VisitorFormTexts } from './additional_visitor_checks';
import { CreateAdditionalVisitorState } from './CreateAdditionalVisitorState';
import { holdsLinkedVisit } from './linked_visit_lookup';

/**
 * The two types stand for the two sets of rules: a guest needs neither document nor work type, a
 * worker needs both.
 */
const GUEST = new VisitorTypes({ visitorTypeId: 1, visitorName: 'Visitante' });
const WORKER = new VisitorTypes({ visitorTypeId: 2, visitorName: 'Trabajador' });
const PAINTING = new EmployeeTypes({ employeeTypeId: 9, employeeName: 'Pintura' });
const LINK = new VisitsTypes({ visitId: 10004, visitorFullname: 'Ana', creatorUsername: 'A1010050' });
/**
 * The checks work on plain texts, so no text controllers are needed here.
 */
const form = (name: string, document = '', plate = ''): VisitorFormTexts => ({ name, document, plate });

describe('the checks of the additional visitors', () => {
  // Checked in order: the visitor type, then the names of all forms, then a worker's documents. In
  // the second row the first form already lacks its document, but the missing name in the second
  // form is reported.
  it.each([
    ['no visitor type', null, [form('Ana', '1')], 'Seleccionar Tipo de Visitante.'],
    ['a form without name wins over a missing document', WORKER, [form('Ana'), form('')], 'Ingresar Visitante Adicional.'],
    ['a named worker without document', WORKER, [form('Ana', '1'), form('Luis')], 'Ingresar Dni del Visitante Adicional.'],
    ['a guest may go without document', GUEST, [form('Ana')], null],
    ['a name of blanks counts as a name', WORKER, [form('  ', '1')], null],
  ])('"Agregar Adicional" with %s', (_name, type, forms, refusal) => {
    expect(addRefusal(type, forms)).toBe(refusal);
  });

  // The first thing missing decides the message: visitor type, then a worker's work type, then the
  // link. With all three missing, as in the first row, only the visitor type is named.
  it.each([
    ['no visitor type', null, null, null, 'Seleccionar tipo de visitante.'],
    ['a worker without work type', WORKER, null, LINK, 'Seleccionar Tipo de Trabajo.'],
    ['no linked visit', WORKER, PAINTING, null, 'Seleccionar visitante para vincular.'],
    ['a guest linked', GUEST, null, LINK, null],
  ])('"Registrar ingreso" with %s', (_name, type, work, link, refusal) => {
    expect(registerRefusal(type, work, link)).toBe(refusal);
  });

  // The first form must hold a name, and a named later form does not make up for it. Later forms
  // without a name are dropped even when they hold a document, like '99' here, and texts are sent
  // with their blanks. For a worker's missing document the refusal ends with that visitor's name.
  it.each([
    ['an empty first form, a named later one', GUEST, [form(''), form('Luis')], { refusal: 'Registrar mínimo un visitante.' }],
    ['a worker whose second form lacks its document', WORKER, [form('Ana', '1'), form('Luis Paz')], { refusal: 'Dni Obligatorio del Visitante Adicional : Luis Paz' }],
    [
      'a guest with an unnamed second form',
      GUEST,
      [form(' Ana ', '', 'AB1'), form('', '99')],
      { guests: [{ visitorFullname: ' Ana ', documentNumber: '', plate: 'AB1' }] },
    ],
  ])('the visitors sent for %s', (_name, type, forms, read) => {
    expect(guestsOf(type, forms)).toEqual(read);
  });

  // The search ignores case and accepts part of a text: 'a101' matches the start of the creator
  // 'A1010050'. An asterisk is an ordinary character and not a wildcard, so it finds nothing here.
  it.each([
    ['ana', true],
    ['10004', true],
    ['a101', true],
    ['luis', false],
    ['*', false],
  ])('the chooser\'s search %j finds the visit by name, id or creator: %s', (text, found) => {
    expect(linkMatches(LINK, text)).toBe(found);
  });
});

describe('the look-up of linked visitors sent without an answer', () => {
  // The registration in doubt: two guests linked to visit 10004. The second has no document, so an
  // empty document has to match an empty one.
  const SENT: LinkedVisit = {
    house: 'A101',
    workTypeId: 0,
    dateIn: '2024-06-01 14:05:09',
    linkedVisitId: 10004,
    guests: [
      { visitorFullname: 'Rosa', documentNumber: '70112233', plate: '' },
      { visitorFullname: 'Luis', documentNumber: '', plate: 'AB1' },
    ],
    visitorType: 1,
  };
  // By default a record agrees with SENT in visitor type and link. The overrides are spread last,
  // so a row changes just the field it is about.
  const visit = (visitId: number, name: string, document: string, more: Record<string, unknown> = {}): VisitRecord => ({
    visit_id: visitId,
    visitor_type_id: 1,
    visitor_fullname: name,
    visitor_identificator_number: document,
    linked_to: 10004,
    ...more,
  });
  // The ids of the visits known before the send, held as texts while the records carry numbers. A
  // visit with one of these ids cannot come from the registration in doubt, however well it
  // matches.
  const BEFORE = new Set(['10004', '20001']);

  // Each guest needs a new visit with the same name, document and visitor type. A link that is
  // null or undefined does not count against a record, but a different one does: 10005 instead of
  // 10004 gives false. One guest without a match is enough for false, even when the other is
  // found.
  it.each([
    ['a new visit for each visitor', [visit(30001, 'Rosa', '70112233'), visit(30002, 'Luis', '')], true],
    ['records that do not name their link', [visit(30001, 'Rosa', '70112233', { linked_to: null }), visit(30002, 'Luis', '', { linked_to: undefined })], true],
    ['one visitor missing', [visit(30001, 'Rosa', '70112233')], false],
    ['an older visit of the visitor, there before the send', [visit(20001, 'Rosa', '70112233'), visit(30002, 'Luis', '')], false],
    ['a new visit linked to another visit', [visit(30001, 'Rosa', '70112233', { linked_to: 10005 }), visit(30002, 'Luis', '')], false],
    ['a new visit of another visitor type', [visit(30001, 'Rosa', '70112233', { visitor_type_id: '2' }), visit(30002, 'Luis', '')], false],
    ['another document', [visit(30001, 'Rosa', '70112234'), visit(30002, 'Luis', '')], false],
  ])('%s: %s', (_name, visits, held) => {
    expect(holdsLinkedVisit(visits, SENT, BEFORE)).toBe(held);
  });

  it('two visitors of the same name and document need a visit each', () => {
    // A visit is used up by the guest it is matched to. With one record for two equal guests the
    // second finds nothing; otherwise a registration carried out by half would pass as complete.
    const twice: LinkedVisit = { ...SENT, guests: [SENT.guests[0]!, SENT.guests[0]!] };
    expect(holdsLinkedVisit([visit(30001, 'Rosa', '70112233')], twice, BEFORE)).toBe(false);
    expect(holdsLinkedVisit([visit(30001, 'Rosa', '70112233'), visit(30002, 'Rosa', '70112233')], twice, BEFORE)).toBe(true);
  });
});

describe('CreateAdditionalVisitor', () => {
  const backend = withFakeBackend();
  let toasts: ReturnType<typeof recordToasts>;
  let moves: ReturnType<typeof recordingNavigator>['moves'];
  // Months count from 0 in this constructor, so 5 is June and the date is sent as '2024-06-01
  // 14:05:09'.
  const NOW = new Date(2024, 5, 1, 14, 5, 9);

  // Entries in saved replace the defaults because they are spread last. The types 6 and 9 are in
  // the default list so that a test can see them left out.
  async function signIn(saved: Record<string, string> = {}) {
    const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
    await freshStore({
      [StoreKeys.tenantBearer]: 'alamos',
      [StoreKeys.username]: 'vig_0001',
      [StoreKeys.givenName]: 'José',
      [StoreKeys.familyName]: 'Ñahui',
      [StoreKeys.listVisitorTypesSaved]: JSON.stringify([
        { visitor_type_id: 1, visitor_name: 'Visitante' },
        { visitor_type_id: 2, visitor_name: 'Trabajador' },
        { visitor_type_id: 6, visitor_name: 'Residente Socio' },
        { visitor_type_id: 9, visitor_name: 'Tópico' },
      ]),
      [StoreKeys.listEmployeeSaved]: JSON.stringify([{ employee_type_id: 9, employee_name: 'Pintura' }]),
      ...saved,
    });
    // Written after freshStore has set up the preferences, so the tokens end up in the store that
    // the services of the test use.
    SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
    SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
  }

  /** A visit of A101 whose link choice carries the given name and creator. */
  async function linkable(visitorFullname: string, creatorUsername: string): Promise<VisitsTypes> {
    // The real read supplies the id of a visit the backend holds; the global list is then replaced
    // by one choice with that id and the name and creator the test wants. It is stored for 'A101',
    // which serves a screen opened with 'A101_2'.
    await testServices().listVisitsHouse('A101_2');
    const visit = getListVistHouseGlobalDropdown()[0]!;
    const choice = new VisitsTypes({ visitId: visit.visitId, visitorFullname, creatorUsername });
    setListVistHouseGlobalDropdown([choice], 'A101');
    return choice;
  }

  // Gives the body of the first POST in the log, or undefined if nothing was sent. It waits for
  // the button, not for a move, so it also returns after a refusal.
  async function register(screen: CreateAdditionalVisitorState) {
    screen.button.tap((button) => screen.registrarIngreso(button));
    await expect.poll(() => screen.button.busy, { timeout: 10000 }).toBe(false);
    const [post] = await backend.control.requests({ service: 'visits', method: 'POST', path: '/api/visits/addLinked' });
    return post?.json;
  }

  beforeEach(async () => {
    toasts = recordToasts();
    moves = recordingNavigator().moves;
    await signIn();
  });

  it('offers the visitor types 1 to 5 only, and the house\'s visits only for this house', async () => {
    const choice = await linkable('Ana', 'A1010050');
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices() });
    expect(screen.visitorTypes.map((type) => type.visitorTypeId)).toEqual([1, 2]);
    expect(screen.linkChoices).toEqual([choice]);
    // The list in the global store belongs to A101, so a screen for another house must not offer
    // it.
    expect(new CreateAdditionalVisitorState('B_07', screenContext(), { services: testServices() }).linkChoices).toEqual([]);
  });

  it('saved lists that are not JSON lists read as empty', async () => {
    // Two ways to be unusable: the first text does not parse at all, the second parses to an
    // object instead of a list. This sign-in replaces the store made before the test.
    await signIn({ [StoreKeys.listVisitorTypesSaved]: '{roto', [StoreKeys.listEmployeeSaved]: '{"a":1}' });
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices() });
    expect([screen.visitorTypes, screen.workTypes]).toEqual([[], []]);
  });

  it('a guest with an unnamed second form: one visitor sent, "*" in the name kept whole, then back to the gate screen', async () => {
    // The asterisks belong to the linked visit's name and must not disturb the choice: its id
    // still arrives as linked_to.
    const choice = await linkable('Ana *Toña* Ruiz', 'A1010050');
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices(), now: () => NOW });
    screen.chooseVisitorType(screen.visitorTypes[0]!);
    screen.forms[0]!.name.text = 'Rosa';
    // Allowed because the first form is named and a guest needs no document. The new form stays
    // empty and is therefore missing from the guests sent.
    screen._add();
    screen.chooseLink(screen.linkChoices[0]!);
    // The house is the first four characters of the linked visit's creator, 'A101' from
    // 'A1010050', and employee_type_id is 0 as no work type was chosen.
    expect(await register(screen)).toEqual({
      scheduled_date_in: '2024-06-01 14:05:09',
      creator_username: 'vig_0001',
      creator_fullname: 'José Ñahui',
      employee_type_id: 0,
      house: 'A101',
      linked_to: choice.visitId,
      visitor_type: 1,
      guests: [{ visitor_fullname: 'Rosa', document_number: '', plate: '' }],
    });
    expect([toasts.map((t) => t.message), moves.map((m) => m.route)]).toEqual([['Se registró correctamente'], [gateScreenRoute('A101_2')]]);
  });

  it('a worker with a work type; a creator user name shorter than 4 characters sends house ""', async () => {
    // Three characters are too few for a house code, so the house is sent as an empty text instead
    // of the shortened 'A10'.
    await linkable('Luis', 'A10');
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices(), now: () => NOW });
    screen.chooseVisitorType(screen.visitorTypes[1]!);
    screen.chooseWorkType(screen.workTypes[0]!);
    screen.forms[0]!.name.text = 'Rosa';
    screen.forms[0]!.document.text = '41234567';
    screen.chooseLink(screen.linkChoices[0]!);
    expect(await register(screen)).toMatchObject({ employee_type_id: 9, house: '', visitor_type: 2 });
  });

  it('another visitor type after the worker\'s drops the work type', () => {
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices() });
    screen.chooseVisitorType(screen.visitorTypes[1]!);
    screen.chooseWorkType(screen.workTypes[0]!);
    // The work type was valid for the worker only. If it were kept, a guest would be sent with the
    // painter's id 9 in place of 0.
    screen.chooseVisitorType(screen.visitorTypes[0]!);
    expect([screen.asksWorkType, screen.selectedWorkType, screen.workTypeId]).toEqual([false, null, 0]);
  });

  it('a tap while an expired token is refreshed (the button idle again) registers nothing more', async () => {
    await linkable('Ana', 'A1010050');
    // Expired only after linkable has read the house; done earlier, that read could trigger the
    // refresh itself and the registration would start with a fresh token.
    await backend.control.expireTokens();
    // The delay keeps the refresh open long enough for the second tap to fall inside it.
    await backend.control.script({ service: 'identity', method: 'POST', route: '/oauth/v4/:tenant/token', delayMs: 400, passThrough: true });
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices() });
    screen.chooseVisitorType(screen.visitorTypes[0]!);
    screen.forms[0]!.name.text = 'Rosa';
    screen.chooseLink(screen.linkChoices[0]!);
    screen.button.tap((button) => screen.registrarIngreso(button));
    await expect.poll(async () => (await backend.control.requests({ service: 'identity' })).length).toBe(1);
    // The refused first try has already freed the button although the registration goes on, so the
    // button alone cannot hold back a second one.
    expect(screen.button.busy).toBe(false);
    screen.button.tap((button) => screen.registrarIngreso(button));
    await expect.poll(() => moves.length, { timeout: 10000 }).toBeGreaterThan(0);
    // Gives a surplus POST or move time to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const posts = await backend.control.requests({ service: 'visits', method: 'POST', path: '/api/visits/addLinked' });
    // Both POSTs are the one registration, refused with 401 and repeated with 201 after the
    // refresh.
    expect([posts.map((post) => post.routeStatus), moves.length, screen.button.busy]).toEqual([[401, 201], 1, false]);
  });

  it('a 200 or a 500 keeps the screen and what was typed', async () => {
    await linkable('Ana', 'A1010050');
    // The rounds share one record of moves, so its staying empty covers both answers. A 200 is not
    // taken as a completed registration and shows no message, while a 500 shows one.
    for (const status of [200, 500]) {
      await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/addLinked', status, body: { data: [] } });
      const context = screenContext();
      const screen = new CreateAdditionalVisitorState('A101_2', context, { services: testServices() });
      screen.chooseVisitorType(screen.visitorTypes[0]!);
      screen.forms[0]!.name.text = 'Rosa';
      screen.chooseLink(screen.linkChoices[0]!);
      screen.button.tap((button) => screen.registrarIngreso(button));
      await expect.poll(() => screen.button.busy, { timeout: 10000 }).toBe(false);
      expect([context.snacks, moves, screen.forms[0]!.name.text]).toEqual([status === 500 ? ['Hubo un error.'] : [], [], 'Rosa']);
    }
  });
});

describe('CreateAdditionalVisitor after a registration whose answer never came', () => {
  const backend = withFakeBackend();
  const LOST = 'No llegó la respuesta del servidor: el registro pudo haberse guardado. Al pulsar "Registrar ingreso" de nuevo se comprobará antes de enviarlo.';
  const UNCHECKED = 'No se pudo comprobar si el registro anterior se guardó. Vuelva a intentarlo.';
  const SAVED_WITHOUT_CHANGES = 'El registro enviado antes ya estaba guardado; los cambios hechos después no se enviaron.';
  /** The client's time-out in these tests: the late answers come after it. */
  const TIMEOUT_MS = 300;
  const GUESTS = ['Rosa Quispe Mamani', 'Luis Quispe Mamani'];
  let toasts: ReturnType<typeof recordToasts>;
  let moves: ReturnType<typeof recordingNavigator>['moves'];

  beforeEach(async () => {
    toasts = recordToasts();
    moves = recordingNavigator().moves;
    await signInAtAlamos(backend);
    // Only the guest type is offered, so the forms need no work type and the second guest can go
    // without a document.
    SharedPreferencesData.instance.preferences!.setString(StoreKeys.listVisitorTypesSaved, JSON.stringify([{ visitor_type_id: 1, visitor_name: 'Visitante' }]));
    // The gate screen's read of the house, as it was when the guard opened this screen.
    expect((await testServices().listVisitsHouse('A101_2')).ok).toBe(true);
    // The read above is the same GET as the later look-up; left in the log, it would head the list
    // that calls returns.
    await backend.control.clearRequests();
  });

  /** Two guests of the house's first visit, typed and linked; the screen's own request layer answers within TIMEOUT_MS. */
  function filledScreen() {
    const services = testServices();
    // Changes only the services given to this screen; it makes a lost or late answer count as
    // missing after 300 ms.
    services.client.timeoutMs = TIMEOUT_MS;
    const context = screenContext();
    const screen = new CreateAdditionalVisitorState('A101_2', context, { services });
    screen.chooseVisitorType(screen.visitorTypes[0]!);
    screen.forms[0]!.name.text = GUESTS[0]!;
    screen.forms[0]!.document.text = '70112233';
    screen._add();
    screen.forms[1]!.name.text = GUESTS[1]!;
    screen.chooseLink(screen.linkChoices[0]!);
    return { screen, context };
  }

  // Checks that the button took the tap before waiting for it to be idle; with an ignored tap the
  // wait would end at once and prove nothing.
  async function tap(screen: CreateAdditionalVisitorState) {
    expect(screen.button.tap((button) => screen.registrarIngreso(button))).toBe(true);
    await expect.poll(() => screen.button.busy, { timeout: 5000 }).toBe(false);
  }

  /** The visits service's requests since the screen opened, as "METHOD path". */
  const calls = async () => (await backend.control.requests({ service: 'visits' })).map((r) => `${r.method} ${r.path.replace(/^\/api\/visits\//, '')}`);
  /** How many visits of the house hold each guest. */
  const records = async () => {
    // One count per guest, in the order of GUESTS: [1, 1] means both were registered once, and a
    // repeated send would show as [2, 2].
    const visits = await houseVisits();
    return GUESTS.map((name) => visits.filter((visit) => visitTextForm(visit, 'visitor_fullname') === name).length);
  };

  // After a missing answer the second tap first reads the house's visits and sends again only if
  // the guests are not found there. A 500 is an answer, so the outcome is not in doubt and the
  // second tap posts without reading. The late answer comes after 900 ms, well past the time-out
  // of 300.
  it.each([
    ['carried out, then the connection dropped', { carryOut: true, drop: true }, LOST, ['POST addLinked', 'GET A101/byhouse/vigilant']],
    ['carried out, then answered after the time-out', { carryOut: true, delayMs: TIMEOUT_MS + 600 }, LOST, ['POST addLinked', 'GET A101/byhouse/vigilant']],
    ['dropped before it was carried out', { drop: true }, LOST, ['POST addLinked', 'GET A101/byhouse/vigilant', 'POST addLinked']],
    ['answered 500', { status: 500, body: { data: null, message: 'Error interno' } }, 'Hubo un error.', ['POST addLinked', 'POST addLinked']],
  ] as const)('%s: the guests are registered once; the second tap books it as done or sends it', async (_name, answer, firstShown, sent) => {
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/addLinked', ...answer });
    const { screen, context } = filledScreen();
    await tap(screen);
    expect([context.snacks, toasts, moves]).toEqual([[firstShown], [], []]);
    // A lost or failed registration must leave the forms filled, since the second tap works from
    // this same screen.
    expect(screen.forms.map((form) => form.name.text)).toEqual(GUESTS);

    await tap(screen);
    expect(toasts.map((toast) => toast.message)).toEqual(['Se registró correctamente']);
    expect(moves.map((move) => [move.move, move.route])).toEqual([['replace', gateScreenRoute('A101_2')]]);
    expect(context.snacks).toEqual([firstShown]);
    // The log is read before the records are counted, so whatever houseVisits requests stays out
    // of this comparison.
    expect(await calls()).toEqual(sent);
    expect(await records()).toEqual([1, 1]);
  });

  it.each([
    ['a visitor added', (screen: CreateAdditionalVisitorState) => {
      // The look-up has to go by what was sent, not by the forms as they are now: no visit exists
      // for this third visitor, so comparing the current forms would find the registration missing
      // and post the first two guests again.
      screen._add();
      screen.forms[2]!.name.text = 'Ana Quispe Mamani';
    }],
    ['a plate typed', (screen: CreateAdditionalVisitorState) => (screen.forms[1]!.plate.text = 'ABC123')],
    ['another visit linked', (screen: CreateAdditionalVisitorState) => screen.chooseLink(screen.linkChoices[1]!)],
  ])('carried out, then changed by the guard (%s): the second tap sends nothing and says the changes were not sent', async (_name, change) => {
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/addLinked', carryOut: true, drop: true });
    const { screen, context } = filledScreen();
    await tap(screen);
    change(screen);
    await tap(screen);
    // The toast differs from the usual one, yet the screen is left all the same. The single POST
    // in the log shows that the added visitor, plate or link never reached the backend.
    expect(toasts.map((toast) => toast.message)).toEqual([SAVED_WITHOUT_CHANGES]);
    expect(moves.map((move) => move.route)).toEqual([gateScreenRoute('A101_2')]);
    expect([context.snacks, await calls(), await records()]).toEqual([[LOST], ['POST addLinked', 'GET A101/byhouse/vigilant'], [1, 1]]);
  });

  it('when the visits cannot be read, nothing is sent and the guard is told; a read that succeeds later books it as done', async () => {
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/addLinked', carryOut: true, drop: true });
    const { screen, context } = filledScreen();
    await tap(screen);
    // Fails the look-up, and the delay of 100 ms keeps it open for the tap made in between.
    await backend.control.script({ service: 'visits', method: 'GET', route: '/api/visits/:house/byhouse/vigilant', status: 500, delayMs: 100 });
    // Tapped directly because the helper waits until the button is idle, and the next tap has to
    // come while the visits are still being read.
    screen.button.tap((button) => screen.registrarIngreso(button));
    // A tap while the visits are being read does nothing.
    expect(screen.button.tap((button) => screen.registrarIngreso(button))).toBe(false);
    await expect.poll(() => screen.button.busy, { timeout: 5000 }).toBe(false);
    // A failed read proves nothing either way, so the doubt remains and the screen stays; sending
    // now could register the guests a second time.
    expect([context.snacks, moves]).toEqual([[LOST, UNCHECKED], []]);
    await tap(screen);
    expect(moves.map((move) => move.route)).toEqual([gateScreenRoute('A101_2')]);
    // Three accepted taps made one POST and two reads: the first tap sent, the second failed to
    // check, and the third found both guests.
    expect(await calls()).toEqual(['POST addLinked', 'GET A101/byhouse/vigilant', 'GET A101/byhouse/vigilant']);
    expect(await records()).toEqual([1, 1]);
  });
});
