/*
 * Checks the calls that save visits, from the request body sent to what the guard sees afterwards.
 * A test takes a pressed, busy button and a recording screen context, hands both to a write, then
 * compares the button's looks, the moves, the toasts and the snack bars. Edits of a scheduled
 * visit are driven by one table, so the same checks run over five kinds of visit. New visits
 * differ in that they answer a number or null and leave the next step to the calling screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController, type LoadingButtonLook } from '@/app/widgets/loading_button';
import { gateScreenRoute } from '@/app/pages/start/start_visit/options_visit/gate_openers';
import type { Services } from '@/data/services/Services';
import { visitIdOf, visitTextForm, type VisitRecord } from '@/domain/visit_record';
import { withFakeBackend } from '@/test/backend';
import { recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { exactly, signInAtAlamos, visitOf, visitsService } from '@/test/house_visits';
import * as writes from './visit_writes';

const BLUE = '#008FFF';
const backend = withFakeBackend();
const { script, requestsTo, lastBody } = visitsService(backend);

let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];
const signIn = (names?: Record<string, string>) => signInAtAlamos(backend, names);

beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  await signIn();
});

/** What the guard sees after a saving call: the button's look, the moves, the toasts, the snack bars. */
function outcome(button: LoadingButtonController, context: ReturnType<typeof screenContext>, looks: LoadingButtonLook[]) {
  // Reads `moves` and `toasts` when called, so it belongs after the awaited write. Comparing
  // everything in one object also catches an extra toast or move that a narrower check would miss.
  return { looks, button: button.look, moves: moves.map((m) => m.route), toasts: toasts.map((t) => [t.message, t.background]), snacks: context.snacks };
}

/**
 * The subscription comes before the tap so that `busy` is the first recorded look; the idle look
 * before it is not in the list. The tap's own callback does nothing, so later changes of look come
 * from the write under test.
 */
function pressedButton() {
  const button = new LoadingButtonController();
  const looks: LoadingButtonLook[] = [];
  button.subscribe(() => looks.push(button.look));
  button.tap(() => undefined);
  return { button, looks };
}

describe('edits of a scheduled visit', () => {
  // The arguments the five edits share. The creator's texts are taken from the visit itself, so an
  // edit sends back who created it, while the visitor's name and document are new values. Cab and
  // delivery edits replace `dateIn` with a date that has a time.
  const common = (visit: VisitRecord, context: ReturnType<typeof screenContext>, button: LoadingButtonController) => ({
    button,
    context,
    visitId: visitIdOf(visit),
    houseCode: 'A101_2',
    dateIn: '2024-06-01',
    visitorName: 'Pedro Salas',
    documentNumber: '40123456',
    creatorUsername: visitTextForm(visit, 'creator_username'),
    creatorFullname: visitTextForm(visit, 'creator_fullname'),
    creatorAppname: visitTextForm(visit, 'creator_appname'),
  });
  // The same three creator texts under the names the request body uses.
  const creator = (visit: VisitRecord) => ({
    creator_username: visitTextForm(visit, 'creator_username'),
    creator_fullname: visitTextForm(visit, 'creator_fullname'),
    creator_appname: visitTextForm(visit, 'creator_appname'),
  });

  // `type` picks the visit to edit and `end` is the last segment of the edit's path. Later tests
  // address rows by position, `edits[0]` for guests and `edits[4]` for the provider, so a new row
  // belongs at the end. The keys in `body` stand in sending order, which is part of what is
  // checked and differs from row to row.
  const edits = [
    {
      name: 'updateVisitor',
      type: 1,
      end: 'guests',
      success: 200,
      send: (s: Services, c: ReturnType<typeof common>) => writes.updateVisitor(s, { ...c, dateOut: '2024-06-02', keyAuthorization: false, message: 'Llega tarde' }),
      // `updated_by` is not among the arguments passed in: it comes from the signed-in guard,
      // unlike the creator fields, which come from the visit.
      body: (v: VisitRecord) => ({
        scheduled_date_in: '2024-06-01',
        scheduled_date_out: '2024-06-02',
        key_authorization: false,
        message_picking: 'Llega tarde',
        visitor_fullname: 'Pedro Salas',
        ...creator(v),
        updated_by: 'guardia@demo.pe',
        document_number: '40123456',
      }),
    },
    {
      name: 'updateCab',
      type: 3,
      end: 'taxi',
      success: 200,
      // A cab edit has no end date, key permission or message, and neither does a delivery edit;
      // their bodies must not gain those keys.
      send: (s: Services, c: ReturnType<typeof common>) => writes.updateCab(s, { ...c, dateIn: '2024-06-01 10:00:00' }),
      body: (v: VisitRecord) => ({
        scheduled_date_in: '2024-06-01 10:00:00',
        visitor_fullname: 'Pedro Salas',
        ...creator(v),
        document_number: '40123456',
        updated_by: 'guardia@demo.pe',
      }),
    },
    {
      name: 'updateDelivery',
      type: 5,
      end: 'delivery',
      success: 200,
      send: (s: Services, c: ReturnType<typeof common>) => writes.updateDelivery(s, { ...c, dateIn: '2024-06-01 10:00:00' }),
      body: (v: VisitRecord) => ({
        scheduled_date_in: '2024-06-01 10:00:00',
        visitor_fullname: 'Pedro Salas',
        ...creator(v),
        document_number: '40123456',
        updated_by: 'guardia@demo.pe',
      }),
    },
    {
      name: 'updateEmployee',
      type: 2,
      end: 'worker',
      success: 201,
      // The work type 3 must arrive as `employee_type_id: 3`, and the empty message must be sent
      // as an empty text, not left out.
      send: (s: Services, c: ReturnType<typeof common>) =>
        writes.updateEmployee(s, { ...c, dateOut: '2024-06-30', keyAuthorization: true, message: '', workTypeId: 3 }),
      body: (v: VisitRecord) => ({
        scheduled_date_in: '2024-06-01',
        scheduled_date_out: '2024-06-30',
        visitor_fullname: 'Pedro Salas',
        ...creator(v),
        employee_type_id: 3,
        document_number: '40123456',
        key_authorization: true,
        message_picking: '',
        updated_by: 'guardia@demo.pe',
      }),
    },
    {
      name: 'updateVendor',
      type: 4,
      end: 'provider',
      success: 200,
      // Leaving on the day of arrival is a valid range, so both dates are the same here.
      send: (s: Services, c: ReturnType<typeof common>) => writes.updateVendor(s, { ...c, dateOut: '2024-06-01', keyAuthorization: false, message: 'Cisterna' }),
      body: (v: VisitRecord) => ({
        scheduled_date_in: '2024-06-01',
        scheduled_date_out: '2024-06-01',
        visitor_fullname: 'Pedro Salas',
        ...creator(v),
        document_number: '40123456',
        key_authorization: false,
        message_picking: 'Cisterna',
        updated_by: 'guardia@demo.pe',
      }),
    },
  ];

  // No answer is scripted, so the status comes from the fake backend's own handling of the edit.
  // `success` is read by the title alone; the looks and the move are what prove that the status
  // was accepted.
  it.each(edits)('$name sends its body in order and, on $success, returns to the gate screen of the house', async (edit) => {
    const visit = await visitOf(edit.type, 'entry');
    const context = screenContext();
    const { button, looks } = pressedButton();
    await edit.send(testServices(), common(visit, context, button));
    expect(await lastBody(`/api/visits/${visitIdOf(visit)}/${edit.end}`)).toBe(exactly(edit.body(visit)));
    expect(outcome(button, context, looks)).toEqual({
      looks: ['busy', 'success', 'idle'],
      button: 'idle',
      moves: [gateScreenRoute('A101_2')],
      toasts: [['Se actualizo correctamente.', BLUE]],
      snacks: [],
    });
  });

  // The edit tests compare against the result of `gateScreenRoute` itself, so they would follow
  // any change in it. This test pins the route by its literal values.
  it('the gate screen it returns to is the entry tab of the house, faded in', () => {
    expect(gateScreenRoute('A101_2')).toEqual({
      screen: 'OptionsVisit',
      props: { houseCode: 'A101_2', initialTab: 0, vaccineFlag: '', vaccineVisitId: '' },
      transition: 'fade',
    });
  });

  // Each edit accepts one success status: 201 for the worker and 200 for the guest. The other's
  // status is neither success nor failure, so the look goes from busy straight to idle, with no
  // message and no move.
  it.each([
    ['a worker edit answered 200', 2, 'worker', { status: 200, body: { data: {} } }],
    ['a guest edit answered 201', 1, 'guests', { status: 201, body: { data: {} } }],
  ] as const)('%s changes nothing but frees the button', async (_name, type, end, answer) => {
    const visit = await visitOf(type, 'entry');
    await script('PATCH', `/api/visits/:id/${end}`, answer);
    const context = screenContext();
    const { button, looks } = pressedButton();
    const edit = edits.find((e) => e.end === end)!;
    await edit.send(testServices(), common(visit, context, button));
    expect(outcome(button, context, looks)).toEqual({ looks: ['busy', 'idle'], button: 'idle', moves: [], toasts: [], snacks: [] });
  });

  // A 404 gets no toast of its own here, unlike in several of the reads; the three failures end
  // alike, in the snack bar, and the guard stays on the screen to try again.
  it.each([
    ['a 500', { status: 500 }],
    ['a 404', { status: 404 }],
    ['a dropped connection', { drop: true }],
  ] as const)('%s frees the button and shows "Hubo un error." on the screen', async (_name, answer) => {
    const visit = await visitOf(4, 'entry');
    await script('PATCH', '/api/visits/:id/provider', answer);
    const context = screenContext();
    const { button, looks } = pressedButton();
    await edits[4]!.send(testServices(), common(visit, context, button));
    expect(outcome(button, context, looks)).toEqual({ looks: ['busy', 'idle'], button: 'idle', moves: [], toasts: [], snacks: ['Hubo un error.'] });
  });

  it('an expired token is refreshed once and the edit saved on the repeat', async () => {
    const visit = await visitOf(1, 'entry');
    await backend.control.expireTokens();
    const context = screenContext();
    const { button } = pressedButton();
    await edits[0]!.send(testServices(), common(visit, context, button));
    // The refused edit and its repeat make two requests, yet the guard is moved once.
    expect(await requestsTo(`/api/visits/${visitIdOf(visit)}/guests`)).toHaveLength(2);
    expect(moves).toHaveLength(1);
  });

  it('a screen the guard already left is not replaced', async () => {
    const visit = await visitOf(1, 'entry');
    // Stands for a screen that is gone by the time the answer arrives. The success toast is still
    // shown, since the edit was saved, but moving now would replace whatever screen the guard has
    // opened since.
    const context = { ...screenContext(), mounted: () => false, snacks: [] };
    const { button } = pressedButton();
    await edits[0]!.send(testServices(), common(visit, context, button));
    expect([moves, toasts.map((t) => t.message)]).toEqual([[], ['Se actualizo correctamente.']]);
  });
});

describe('new visits', () => {
  // The second guest has no document or plate; both must be sent as empty texts and not dropped
  // from the body.
  const guests = [
    { visitorFullname: 'Rocío Flores', documentNumber: '41234567', plate: 'AB1234' },
    { visitorFullname: 'Hugo Flores', documentNumber: '', plate: '' },
  ];

  // The creator's username and full name come from the signed-in guard, not from the linked visit.
  // The look returns to idle without passing through `success`, and no move is made: the caller
  // gets 1 and decides what follows.
  it('createAddLinked sends its body in order and a 201 gives 1 with "Se registró correctamente"', async () => {
    const linked = await visitOf(1, 'inside');
    const context = screenContext();
    const { button, looks } = pressedButton();
    const result = await writes.createAddLinked(testServices(), {
      button,
      context,
      house: 'A101',
      workTypeId: 0,
      dateIn: '2024-06-01 09:15:00',
      linkedVisitId: Number(visitIdOf(linked)),
      guests,
      visitorType: 1,
    });
    expect(result).toBe(1);
    expect(await lastBody('/api/visits/addLinked')).toBe(
      exactly({
        scheduled_date_in: '2024-06-01 09:15:00',
        creator_username: 'guardia@demo.pe',
        creator_fullname: 'Carlos Quispe',
        employee_type_id: 0,
        house: 'A101',
        linked_to: Number(visitIdOf(linked)),
        visitor_type: 1,
        guests: [
          { visitor_fullname: 'Rocío Flores', document_number: '41234567', plate: 'AB1234' },
          { visitor_fullname: 'Hugo Flores', document_number: '', plate: '' },
        ],
      }),
    );
    expect(outcome(button, context, looks)).toEqual({
      looks: ['busy', 'idle'],
      button: 'idle',
      moves: [],
      toasts: [['Se registró correctamente', BLUE]],
      snacks: [],
    });
  });

  // The guard is sent under the `vigilant_` names here, not the `creator_` ones of a linked visit.
  // The toast also ends with a full stop, which the one for linked visits lacks.
  it('createTopic sends its body in order and a 201 gives 1 with "Se registró correctamente."', async () => {
    const context = screenContext();
    const { button } = pressedButton();
    const result = await writes.createTopic(testServices(), { button, context, visitants: guests, clubId: 1 });
    expect(result).toBe(1);
    expect(await lastBody('/api/visits/topic')).toBe(
      exactly({
        club_id: 1,
        vigilant_username: 'guardia@demo.pe',
        vigilant_fullname: 'Carlos Quispe',
        visitants: [
          { visitor_fullname: 'Rocío Flores', document_number: '41234567', plate: 'AB1234' },
          { visitor_fullname: 'Hugo Flores', document_number: '', plate: '' },
        ],
      }),
    );
    expect(toasts.map((t) => t.message)).toEqual(['Se registró correctamente.']);
  });

  // The three results need separate handling by the screen: 1 is saved, 0 is a failure already
  // shown, and null is a success status other than the expected 201. For null the button stays
  // busy, so the calling screen has to reset it.
  it.each([
    ['a 200 gives null and leaves the button to the screen', { status: 200, body: { data: [] } }, null, 'busy', []],
    ['a 500 gives 0 and shows "Hubo un error."', { status: 500 }, 0, 'idle', ['Hubo un error.']],
    ['a 404 gives 0 and shows "Hubo un error."', { status: 404 }, 0, 'idle', ['Hubo un error.']],
  ] as const)('%s', async (_name, answer, result, look, snacks) => {
    await script('POST', '/api/visits/topic', answer);
    const context = screenContext();
    const { button } = pressedButton();
    expect(await writes.createTopic(testServices(), { button, context, visitants: guests, clubId: 1 })).toBe(result);
    expect([button.look, context.snacks, toasts]).toEqual([look, snacks, []]);
  });

  it.each(['createAddLinked', 'createTopic'] as const)('%s: an expired token frees the button before the refresh, and the repeat saves', async (name) => {
    const linked = await visitOf(1, 'inside');
    await backend.control.expireTokens();
    // The token answer is held back for 400 ms, which leaves a window in which the write is still
    // waiting and the button can be inspected.
    await backend.control.script({ service: 'identity', method: 'POST', route: '/oauth/v4/:tenant/token', delayMs: 400, passThrough: true });
    const { button } = pressedButton();
    const context = screenContext();
    // Kept as a pending promise on purpose: awaiting it here would let the refresh finish before
    // the button is looked at.
    const sent =
      name === 'createTopic'
        ? writes.createTopic(testServices(), { button, context, visitants: guests, clubId: 1 })
        : writes.createAddLinked(testServices(), { button, context, house: 'A101', workTypeId: 0, dateIn: '2024-06-01 09:15:00', linkedVisitId: Number(visitIdOf(linked)), guests, visitorType: 1 });
    // Once the identity service has logged the request, the refresh is under way but not answered.
    // An idle button at this point shows it was freed before the refresh and not by the end of the
    // write.
    await vi.waitFor(async () => expect(await backend.control.requests({ service: 'identity' })).toHaveLength(1));
    expect(button.look).toBe('idle');
    expect(await sent).toBe(1);
  });

  // With no new token there is no repeat, so the write counts as failed: it gives 0, and the
  // button must not stay busy while the guard is sent to the sign-in screen.
  it('a refused token refresh closes the session, gives 0 and frees the button', async () => {
    await backend.control.expireTokens();
    await backend.control.identity({ refresh: 'fail' });
    const { button } = pressedButton();
    expect(await writes.createTopic(testServices(), { button, context: screenContext(), visitants: guests, clubId: 1 })).toBe(0);
    expect([button.look, moves.map((m) => m.route?.screen)]).toEqual(['idle', ['LoginUser']]);
  });
});
