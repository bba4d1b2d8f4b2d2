/*
 * Tests the registration of additional visitors at two levels. The first group calls the check
 * functions directly with plain texts and fixed types. The second drives
 * CreateAdditionalVisitorState against a fake backend: sign in, put one linkable visit in the
 * global drop-down list, build the state, fill it in, tap its button, then inspect the posted
 * JSON, toasts and route moves. The order matters, because the state copies the saved lists and
 * link choices in its constructor, so both must be in place before it is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getListVistHouseGlobalDropdown, setListVistHouseGlobalDropdown } from '@/data/value_global';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { EmployeeTypes } from '@/domain/EmployeeTypes';
import { VisitorTypes } from '@/domain/VisitorTypes';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { gateScreenRoute } from '../options_visit/gate_openers';
import { addRefusal, guestsOf, linkMatches, registerRefusal, type VisitorFormTexts } from './additional_visitor_checks';
import { CreateAdditionalVisitorState } from './CreateAdditionalVisitorState';

const GUEST = new VisitorTypes({ visitorTypeId: 1, visitorName: 'Visitante' });
const WORKER = new VisitorTypes({ visitorTypeId: 2, visitorName: 'Trabajador' });
const PAINTING = new EmployeeTypes({ employeeTypeId: 9, employeeName: 'Pintura' });
const LINK = new VisitsTypes({ visitId: 10004, visitorFullname: 'Ana', creatorUsername: 'A1010050' });
/**
 * Plain texts in the shape the state's formTexts produces, so the checks run without any
 * controllers.
 */
const form = (name: string, document = '', plate = ''): VisitorFormTexts => ({ name, document, plate });

describe('the checks of the additional visitors', () => {
  // Names are checked across all forms before documents: in the second row Ana lacks a document,
  // yet the unnamed form after her decides the message.
  it.each([
    ['no visitor type', null, [form('Ana', '1')], 'Seleccionar Tipo de Visitante.'],
    ['a form without name wins over a missing document', WORKER, [form('Ana'), form('')], 'Ingresar Visitante Adicional.'],
    ['a named worker without document', WORKER, [form('Ana', '1'), form('Luis')], 'Ingresar Dni del Visitante Adicional.'],
    ['a guest may go without document', GUEST, [form('Ana')], null],
    ['a name of blanks counts as a name', WORKER, [form('  ', '1')], null],
  ])('"Agregar Adicional" with %s', (_name, type, forms, refusal) => {
    expect(addRefusal(type, forms)).toBe(refusal);
  });

  // The first row lacks all three choices and gets the visitor type's message, so that check comes
  // before the other two.
  it.each([
    ['no visitor type', null, null, null, 'Seleccionar tipo de visitante.'],
    ['a worker without work type', WORKER, null, LINK, 'Seleccionar Tipo de Trabajo.'],
    ['no linked visit', WORKER, PAINTING, null, 'Seleccionar visitante para vincular.'],
    ['a guest linked', GUEST, null, LINK, null],
  ])('"Registrar ingreso" with %s', (_name, type, work, link, refusal) => {
    expect(registerRefusal(type, work, link)).toBe(refusal);
  });

  // Only the first form must have a name. A later unnamed form is dropped even with a document
  // ("99"), and the names kept are not trimmed: " Ana " keeps its blanks.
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

  // Letter case is ignored, so "a101" finds the creator A1010050. The "*" is an ordinary character
  // here, not a wildcard, and finds nothing.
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

describe('CreateAdditionalVisitor', () => {
  const backend = withFakeBackend();
  let toasts: ReturnType<typeof recordToasts>;
  let moves: ReturnType<typeof recordingNavigator>['moves'];
  // Months count from zero, so 5 is June and the date is sent as 2024-06-01 14:05:09.
  const NOW = new Date(2024, 5, 1, 14, 5, 9);

  async function signIn(saved: Record<string, string> = {}) {
    const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
    // The caller's entries are spread last, so a test can replace a default list. Types 6 and 9
    // lie above the state's limit of 5 and give its filter something to drop.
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
    SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
    SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
  }

  /** A visit of A101 whose link choice carries the given name and creator. */
  async function linkable(visitorFullname: string, creatorUsername: string): Promise<VisitsTypes> {
    // The load fills the global drop-down list, and its first visit lends an id the backend knows.
    // Call this before building a state, whose constructor takes the choices once.
    await testServices().listVisitsHouse('A101_2');
    const visit = getListVistHouseGlobalDropdown()[0]!;
    const choice = new VisitsTypes({ visitId: visit.visitId, visitorFullname, creatorUsername });
    // Stored under A101, the list is still found by a screen opened for A101_2.
    setListVistHouseGlobalDropdown([choice], 'A101');
    return choice;
  }

  // An idle button marks the end only when the first try is accepted. With an expired token it
  // turns idle before the repeat, so that test waits for the route move instead. The result is
  // undefined when nothing was posted.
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
    // The global list still holds the A101 visit, but another house's screen must not offer it.
    expect(new CreateAdditionalVisitorState('B_07', screenContext(), { services: testServices() }).linkChoices).toEqual([]);
  });

  it('saved lists that are not JSON lists read as empty', async () => {
    // The two texts fail differently: "{roto" does not parse and savedList returns an empty list,
    // while {"a":1} parses and yields no entries in fromJson.
    await signIn({ [StoreKeys.listVisitorTypesSaved]: '{roto', [StoreKeys.listEmployeeSaved]: '{"a":1}' });
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices() });
    expect([screen.visitorTypes, screen.workTypes]).toEqual([[], []]);
  });

  it('a guest with an unnamed second form: one visitor sent, "*" in the name kept whole, then back to the gate screen', async () => {
    const choice = await linkable('Ana *Toña* Ruiz', 'A1010050');
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices(), now: () => NOW });
    screen.chooseVisitorType(screen.visitorTypes[0]!);
    screen.forms[0]!.name.text = 'Rosa';
    // The first form must be named by now, or _add would refuse. The form it adds stays empty and
    // is left out of the guests.
    screen._add();
    screen.chooseLink(screen.linkChoices[0]!);
    // The house comes from the linked visit's creator, A1010050, and not from the screen's code
    // A101_2. The work type is 0 because none was chosen.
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
    // "A10" has three characters, too few to cut a house code from.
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
    // Without this reset a guest would be sent with the painter's work type, 9.
    screen.chooseVisitorType(screen.visitorTypes[0]!);
    expect([screen.asksWorkType, screen.selectedWorkType, screen.workTypeId]).toEqual([false, null, 0]);
  });

  it('a tap while an expired token is refreshed (the button idle again) registers nothing more', async () => {
    await linkable('Ana', 'A1010050');
    // The first POST now gets a 401, which leads to a token refresh and a repeat. The 400 ms delay
    // holds that refresh open long enough for a second tap.
    await backend.control.expireTokens();
    await backend.control.script({ service: 'identity', method: 'POST', route: '/oauth/v4/:tenant/token', delayMs: 400, passThrough: true });
    const screen = new CreateAdditionalVisitorState('A101_2', screenContext(), { services: testServices() });
    screen.chooseVisitorType(screen.visitorTypes[0]!);
    screen.forms[0]!.name.text = 'Rosa';
    screen.chooseLink(screen.linkChoices[0]!);
    screen.button.tap((button) => screen.registrarIngreso(button));
    // One identity request means the refresh is under way: the button is idle, but the state's
    // registering flag is still set.
    await expect.poll(async () => (await backend.control.requests({ service: 'identity' })).length).toBe(1);
    expect(screen.button.busy).toBe(false);
    // The flag makes this tap return without resetting the button, which stays busy until the
    // first registration ends and frees it.
    screen.button.tap((button) => screen.registrarIngreso(button));
    await expect.poll(() => moves.length, { timeout: 10000 }).toBeGreaterThan(0);
    // The pause gives a wrongly started second registration time to show up among the requests.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const posts = await backend.control.requests({ service: 'visits', method: 'POST', path: '/api/visits/addLinked' });
    // 401 and 201 are the first try and its repeat; a second registration would add further
    // statuses or another move.
    expect([posts.map((post) => post.routeStatus), moves.length, screen.button.busy]).toEqual([[401, 201], 1, false]);
  });

  it('a 200 or a 500 keeps the screen and what was typed', async () => {
    await linkable('Ana', 'A1010050');
    // Even a 200 does not count as registered here: it gives no message and no move, while a 500
    // shows one snack. The context is new in each round so snacks do not add up, whereas moves is
    // shared and must stay empty through both.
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
