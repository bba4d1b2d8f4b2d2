/*
 * Exercises the first-aid entry's state against a fake backend: the refusals made before anything
 * is sent, the body of a registration, and what follows when its answer is refused, late or lost.
 * Before each test a session is opened and the store and the recorders of moves and toasts are
 * made anew; topicScreen then builds a started state and fill types names into it. A registration
 * started by a tap hands back no promise, so such tests poll until the button is idle or a move is
 * recorded. What was really sent is read from the backend's request log, and in the lost-answer
 * tests also from the visits it holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDialogs, DialogHost } from '@/app/widgets/dialog_host';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { Clubs } from '@/domain/Clubs';
import { visitTextForm } from '@/domain/visit_record';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { houseVisits } from '@/test/house_visits';
import { CreateTopicState } from './CreateTopicState';

const backend = withFakeBackend();
/**
 * Both recorders are replaced before each test, so an expectation such as "one move" never counts
 * a move of an earlier test.
 */
let moves: ReturnType<typeof recordingNavigator>['moves'];
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  moves = recordingNavigator().moves;
  toasts = recordToasts();
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' });
  // The given and family names end up joined by one blank as the vigilant_fullname that a
  // registration sends.
  await freshStore({
    [StoreKeys.tenantBearer]: 'alamos',
    [StoreKeys.username]: 'vig_0001',
    [StoreKeys.givenName]: 'José Luis',
    [StoreKeys.familyName]: 'Ñahui Paredes',
  });
  const store = SharedPreferencesData.instance.preferences!;
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
});

/**
 * The state asks mounted() anew each time, and the closure reads the shared object, so a test can
 * "leave the screen" in the middle of a request by setting mounted.value to false. On return the
 * patient's form exists, but the club list is still being read.
 */
function topicScreen(mounted = { value: true }) {
  const context = { ...screenContext(), mounted: () => mounted.value };
  const state = new CreateTopicState(testServices(), context);
  state.initState();
  return { state, context, mounted };
}

/** Types the names of the forms, adding a companion form before each name after the first. */
function fill(state: CreateTopicState, names: readonly string[]) {
  names.forEach((name, i) => {
    // add() refuses while a shown form has an empty name, so an empty name may stand only last in
    // names. With ['Ana', '', 'Eva'] the add for 'Eva' would be refused, forms[2] would be
    // undefined and the next line would throw. Tests that need an earlier empty name clear it
    // after fill.
    if (i > 0) state.add();
    state.forms[i]!.name.text = name;
  });
}

/**
 * Refused requests count too: the test with one 500 and two further registrations finds three
 * bodies.
 */
const topicBodies = async () => (await backend.control.requests({ service: 'visits', path: '/api/visits/topic' })).map((r) => r.json);

describe('the first-aid checks', () => {
  it.each([
    ['no club, no name', null, [''], 'Seleccionar Club o condominio.'],
    ['no club, a patient', null, ['Ana'], 'Seleccionar Club o condominio.'],
    ['a club, no patient but a companion', 1, ['Ana', 'Eva'], 'Registrar mínimo un paciente.'],
  ])('"Registrar ingreso" with %s: %j, nothing sent', async (_name, clubId, names, message) => {
    const { state, context } = topicScreen();
    fill(state, names);
    // Emptied only now, because the second form could not have been added with the first name
    // empty. The forms then hold '' and 'Eva', and the refusal shows that a named companion does
    // not stand in for the patient.
    if (names.length > 1) state.forms[0]!.name.text = '';
    if (clubId !== null) state.chooseClub(new Clubs({ clubId, clubName: 'Club' }));
    state.button.tap((button) => void state.register(button));
    // register and save reach these refusals without awaiting anything, so no polling is needed
    // before the snack bar is checked.
    await Promise.resolve();
    expect(context.snacks).toEqual([message]);
    expect(state.button.busy).toBe(false);
    expect(await topicBodies()).toEqual([]);
  });

  // The message depends on how many forms are shown, not on which one is empty: in the last row it
  // is the patient's name that is missing, yet with two forms the companion's message appears.
  it.each([
    ['only the patient’s form, empty', [''], [], 'Ingresar Paciente.'],
    ['a companion’s name empty', ['Ana', ''], [], 'Ingresar Acompañante.'],
    ['the patient’s name emptied with two forms', ['Ana', 'Eva'], [0], 'Ingresar Acompañante.'],
  ])('"Agregar Adicional" with %s: %j, no form added', (_name, names, cleared, message) => {
    const { state, context } = topicScreen();
    fill(state, names);
    for (const i of cleared) state.forms[i]!.name.text = '';
    const count = state.forms.length;
    state.add();
    expect(context.snacks).toEqual([message]);
    expect(state.forms).toHaveLength(count);
  });

  it('names of blanks count as names for both buttons', () => {
    const { state, context } = topicScreen();
    // The second form exists only because two blanks already passed the check inside fill; the add
    // below passes it again with both names blank and makes the third form.
    fill(state, ['  ', ' ']);
    state.add();
    expect(context.snacks).toEqual([]);
    expect(state.forms).toHaveLength(3);
  });
});

describe('a first-aid registration', () => {
  it('sends the patient and the named companions as typed, then starts a fresh screen', async () => {
    const { state } = topicScreen();
    // The start of the screen does not wait for the club list, so it is polled before an entry is
    // picked. Index 1 is the club sent below as club_id 2.
    await expect.poll(() => state.clubs.map((c) => c.clubName)).toEqual(['Club House Los Álamos', 'Piscina Los Álamos', 'Gimnasio Los Álamos']);
    state.chooseClub(state.clubs[1]!);
    fill(state, [' Rosa Ccahuana ', 'Cleared Companion', '  ']);
    state.forms[0]!.document.text = '';
    state.forms[1]!.document.text = '44556677';
    state.forms[1]!.plate.text = 'ABC123';
    // This companion needed a name to let the third form in. Emptied now, the form is left out of
    // the request although its document and plate are filled: three forms give two visitants.
    state.forms[1]!.name.text = '';
    state.forms[2]!.document.text = 'X-1';
    state.button.tap((button) => void state.register(button));
    // The button is reset before the screen is replaced, so once the move is recorded the button
    // can be expected idle.
    await expect.poll(() => moves.length).toBe(1);
    expect(await topicBodies()).toEqual([
      {
        club_id: 2,
        vigilant_username: 'vig_0001',
        vigilant_fullname: 'José Luis Ñahui Paredes',
        visitants: [
          { visitor_fullname: ' Rosa Ccahuana ', document_number: '', plate: '' },
          { visitor_fullname: '  ', document_number: 'X-1', plate: '' },
        ],
      },
    ]);
    expect(moves).toEqual([{ move: 'replace', route: { screen: 'CreateTopic', props: {}, transition: 'fade' } }]);
    expect(toasts.map((t) => t.message)).toEqual(['Se registró correctamente.']);
    expect(state.button.busy).toBe(false);
  });

  it('a refused registration keeps everything typed; a registration answered after the screen is gone moves nothing', async () => {
    const { state, context, mounted } = topicScreen();
    state.chooseClub(new Clubs({ clubId: 1, clubName: 'Club House Los Álamos' }));
    fill(state, ['Ana']);
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/topic', status: 500 });
    // Called directly rather than through a tap, so that the promise can be awaited.
    await state.register(state.button);
    expect(context.snacks).toEqual(['Hubo un error.']);
    expect(state.forms[0]!.name.text).toBe('Ana');
    expect(state.chosenClub?.clubId).toBe(1);
    // The screen is still mounted for this answer, yet no move is recorded by the end: a 200 does
    // not count as a completed registration, unlike the backend's usual 201.
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/topic', status: 200, body: { data: [] } });
    await state.register(state.button);
    const registering = state.register(state.button);
    // The flag changes after the request has started and before its answer is handled. The
    // registration is still sent, hence three bodies below, but save asks mounted() again before
    // it replaces the screen.
    mounted.value = false;
    await registering;
    expect(moves).toEqual([]);
    expect(await topicBodies()).toHaveLength(3);
  });

  it('a tap while an expired token is refreshed (the button idle again) registers nothing more', async () => {
    const { state } = topicScreen();
    state.chooseClub(new Clubs({ clubId: 1, clubName: 'Club House Los Álamos' }));
    fill(state, ['Ana']);
    await backend.control.expireTokens();
    // Holding the refresh for 400 ms leaves time for a second tap between the refused first POST
    // and its repeat.
    await backend.control.script({ service: 'identity', method: 'POST', route: '/oauth/v4/:tenant/token', delayMs: 400, passThrough: true });
    state.button.tap((button) => void state.register(button));
    await expect.poll(async () => (await backend.control.requests({ service: 'identity' })).length).toBe(1);
    expect(state.button.busy).toBe(false);
    // The idle button lets this tap through to register, which returns at once because a
    // registration is still being sent. The button is freed when that first registration ends.
    state.button.tap((button) => void state.register(button));
    await expect.poll(() => moves.length, { timeout: 10000 }).toBeGreaterThan(0);
    // Leaves time for a surplus POST or move to show up before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const posts = await backend.control.requests({ service: 'visits', method: 'POST', path: '/api/visits/topic' });
    // The two POSTs belong to one registration: 401 with the expired token, then 201 after the
    // refresh.
    expect([posts.map((post) => post.routeStatus), moves.length, state.button.busy]).toEqual([[401, 201], 1, false]);
  });

  it('a club list that fails or comes after the screen is gone leaves the clubs empty', async () => {
    // Must be scripted before the screen is made, since the club list is requested as soon as it
    // starts.
    await backend.control.script({ service: 'visits', method: 'GET', route: '/api/clubs', status: 500 });
    const failed = topicScreen();
    await expect.poll(() => failed.context.snacks).toEqual(['Hubo un error.']);
    expect(failed.state.clubs).toEqual([]);
    const gone = topicScreen();
    gone.mounted.value = false;
    // The failed screen's request is in the log as well, so the second screen's makes two. A
    // logged request need not have been answered and handled yet, hence the short wait that
    // follows.
    await expect.poll(async () => (await backend.control.requests({ service: 'visits', path: '/api/clubs' })).length).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(gone.state.clubs).toEqual([]);
  });
});

describe('a first-aid registration whose answer never came', () => {
  const LOST = 'No llegó la respuesta del servidor: no se sabe si el ingreso se registró. Consulte con el personal del tópico.';
  /** The client's time-out in these tests: the late answers come after it. */
  const TIMEOUT_MS = 300;
  const PATIENT = 'Rosa Quispe Mamani';

  beforeEach(() => {
    // The state is no component, but its default question before a resend opens a dialog, which
    // needs a rendered host to appear in.
    render(createElement(DialogHost));
  });

  afterEach(() => {
    act(() => closeAllDialogs());
  });

  function filledScreen(mounted = { value: true }) {
    const { state, context } = topicScreen(mounted);
    // Set on this state's own client, so a missing answer is given up after 300 ms.
    state.services.client.timeoutMs = TIMEOUT_MS;
    state.chooseClub(new Clubs({ clubId: 1, clubName: 'Club House Los Álamos' }));
    fill(state, [PATIENT]);
    return { state, context };
  }

  // Returns whether the button took the tap, not when the registration ends; for that the tests
  // poll button.busy.
  const tap = (state: CreateTopicState) => state.button.tap((button) => void state.register(button));
  const posts = async () => (await backend.control.requests({ service: 'visits', method: 'POST', path: '/api/visits/topic' })).length;
  /** The first-aid visits of the patient that the backend holds (the guard's house A101). */
  const records = async () => (await houseVisits()).filter((visit) => visitTextForm(visit, 'visitor_fullname') === PATIENT).length;

  // Each row gives the scripted answer to the first POST, the message it brings, the guard's
  // choice in the dialog (null where none opens) and the total of POSTs. The choice fits what
  // really happened, so each row ends with one record: dropped before being carried out makes two
  // POSTs but one visit.
  it.each([
    ['carried out, then the connection dropped', { carryOut: true, drop: true }, LOST, 'No registrar', 1],
    ['carried out, then answered after the time-out', { carryOut: true, delayMs: TIMEOUT_MS + 600 }, LOST, 'No registrar', 1],
    ['dropped before it was carried out', { drop: true }, LOST, 'Registrar de nuevo', 2],
    ['answered 500', { status: 500, body: { data: null, message: 'Error interno' } }, 'Hubo un error.', null, 2],
  ] as const)('%s: the guard is told, and asked before a second send only when the outcome is unknown', async (_name, answer, firstShown, choice, sent) => {
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/topic', ...answer });
    const { state, context } = filledScreen();
    tap(state);
    await expect.poll(() => state.button.busy, { timeout: 5000 }).toBe(false);
    expect([context.snacks, toasts, moves]).toEqual([[firstShown], [], []]);

    expect(tap(state)).toBe(true);
    if (choice !== null) {
      const dialog = await screen.findByTestId('dialog-topic-unknown-outcome');
      expect(dialog).toHaveTextContent('no se sabe si quedó registrado');
      // Nothing is sent, and the button takes no tap, while the guard decides.
      expect(tap(state)).toBe(false);
      expect(await posts()).toBe(1);
      fireEvent.click(screen.getByText(choice));
    }
    await expect.poll(() => state.button.busy, { timeout: 5000 }).toBe(false);
    // Also true for the 500 row: that failure was an answer, so the second tap sends at once
    // without a dialog.
    const resent = choice !== 'No registrar';
    expect(moves).toEqual(resent ? [{ move: 'replace', route: { screen: 'CreateTopic', props: {}, transition: 'fade' } }] : []);
    expect(toasts.map((toast) => toast.message)).toEqual(resent ? ['Se registró correctamente.'] : []);
    expect(context.snacks).toEqual([firstShown]);
    expect(await posts()).toBe(sent);
    expect(await records()).toBe(1);
  });

  it('"No registrar" keeps the outcome unknown: the next tap asks again, and a dialog closed by its mark sends nothing', async () => {
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/topic', carryOut: true, drop: true });
    const { state } = filledScreen();
    tap(state);
    await expect.poll(() => state.button.busy, { timeout: 5000 }).toBe(false);
    // Declining gives the result 'unknown', which leaves the earlier doubt standing. If it were
    // cleared, the second round would send without asking and two POSTs would be counted. The
    // close mark counts as declining too, as only an explicit true resends.
    for (const dismiss of [() => fireEvent.click(screen.getByText('No registrar')), () => fireEvent.click(screen.getByLabelText('Cerrar'))]) {
      tap(state);
      await screen.findByTestId('dialog-topic-unknown-outcome');
      dismiss();
      await expect.poll(() => state.button.busy, { timeout: 5000 }).toBe(false);
    }
    expect([await posts(), moves]).toEqual([1, []]);
  });

  it.each([
    ['left without an answer', { carryOut: true, hang: true }],
    ['answered 500', { status: 500 }],
  ] as const)('a registration %s after the guard left the screen shows nothing', async (_name, answer) => {
    await backend.control.script({ service: 'visits', method: 'POST', route: '/api/visits/topic', ...answer });
    const mounted = { value: true };
    const { state, context } = filledScreen(mounted);
    tap(state);
    mounted.value = false;
    // The button is freed even though the screen is gone, which makes it a usable sign that the
    // registration has ended.
    await expect.poll(() => state.button.busy, { timeout: 5000 }).toBe(false);
    expect([context.snacks, toasts, moves]).toEqual([[], [], []]);
  });
});
