/*
 * Drives the entry and departure registrations through the service layer and checks the body sent,
 * the word answered and the visit's new place in the gate tabs. Both report through their returned
 * text alone, so the tests also expect no toasts. Each test starts from a signed-in guard, whose
 * stored identity supplies the guard fields of the body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { visitTabPlace } from '@/core/provider/gate_candidates';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { visitIdOf, visitTextForm } from '@/domain/visit_record';
import { withFakeBackend } from '@/test/backend';
import { recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { exactly, houseVisits, signInAtAlamos, visitOf, visitsService } from '@/test/house_visits';

const backend = withFakeBackend();
const { script, requestsTo, lastBody } = visitsService(backend);

let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];
const signIn = (names?: Record<string, string>) => signInAtAlamos(backend, names);

/**
 * Shortcut for tests where the answer matters and not the values sent; whatever is not passed goes
 * out blank or false.
 */
const entry = (visitId: string, documentNumber = '', plate = '', keyHave = false) =>
  testServices().registrationEntryV2({ personPropertyId: '', vaccineTypeId: '', visitId, documentNumber, plate, keyHave });

beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  await signIn();
});

describe('entry and departure registrations', () => {
  it('an entry sends its seven values in order and a 200 answers "true"; the visit is then inside', async () => {
    const guest = await visitOf(1, 'entry');
    const id = visitIdOf(guest);
    const answer = await testServices().registrationEntryV2({
      personPropertyId: '',
      vaccineTypeId: '1',
      visitId: id,
      documentNumber: '45127836',
      plate: 'ABC123',
      keyHave: true,
    });
    expect(answer).toBe('true');
    // The body is compared as text, so the order of the keys counts as well as their values;
    // reordering the object in registrationEntryV2 fails here.
    expect(await lastBody(`/api/visits/${id}/entry`)).toBe(
      exactly({
        vigilant_username: 'guardia@demo.pe',
        vigilant_fullname: 'Carlos Quispe',
        visitor_identificator_number: '45127836',
        plate: 'ABC123',
        vaccine_type_id: '1',
        person_property_id: '',
        key_have: true,
      }),
    );
    // The registration returns only a word, so its effect is checked by reading the house's visits
    // again and finding the same id.
    const after = (await houseVisits()).find((v) => visitIdOf(v) === id)!;
    expect(visitTabPlace(after)).toBe('inside');
    expect(toasts).toEqual([]);
  });

  it('a departure sends its six values in order and a 200 answers "true"; the visit may enter again', async () => {
    const worker = await visitOf(2, 'inside');
    const id = visitIdOf(worker);
    const answer = await testServices().registrationDepartureMessageV2({ visitId: id, keyHave: false, plate: '', details: 'Dejó la llave', documentNumber: '' });
    expect(answer).toBe('true');
    expect(await lastBody(`/api/visits/${id}/departure`)).toBe(
      exactly({ vigilant_username: 'guardia@demo.pe', vigilant_fullname: 'Carlos Quispe', key_have: false, plate: '', details: 'Dejó la llave', document_number: '' }),
    );
    const after = (await houseVisits()).find((v) => visitIdOf(v) === id)!;
    expect(visitTabPlace(after)).toBe('entry');
  });

  it('a banned visitor\'s entry answers "vetado"; a 409 to a departure answers "false"', async () => {
    // The condition picks the visitor by document number, because the backend's own 409 for this
    // one is what becomes "vetado"; no answer is scripted here.
    const banned = await visitOf(1, 'entry', (v) => visitTextForm(v, 'visitor_identificator_number') === '44556677');
    expect(await entry( visitIdOf(banned))).toBe('vetado');
    const inside = await visitOf(3, 'inside');
    // This 409 is scripted. Its message is ignored: a departure turns any failure that has a
    // status into "false".
    await script('PATCH', '/api/visits/:id/departure', { status: 409, body: { data: null, message: 'vetado' } });
    const departure = { visitId: visitIdOf(inside), keyHave: false, plate: '', details: '', documentNumber: '' };
    expect(await testServices().registrationDepartureMessageV2(departure)).toBe('false');
  });

  // A null answer means nothing is scripted and an id without a visit is used instead. A 201 is a
  // successful call, yet still "false", since only status 200 counts as registered.
  it.each([
    ['an unknown visit (404)', null],
    ['a 201', { status: 201, body: { data: {} } }],
    ['a 500', { status: 500 }],
  ] as const)('%s answers "false" and shows nothing', async (_name, answer) => {
    const guest = await visitOf(1, 'entry');
    const id = answer === null ? '999999' : visitIdOf(guest);
    if (answer) await script('PATCH', '/api/visits/:id/entry', answer);
    const context = screenContext();
    expect(await entry(id)).toBe('false');
    expect([toasts, context.snacks]).toEqual([[], []]);
  });

  // All three rows end without a status, which is what yields "sin respuesta". Two of them have
  // the backend carry the write out, so this answer must not be taken to mean that nothing was
  // registered; "false" is kept for requests that did get an answer.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a dropped connection after the entry was made', { drop: true, carryOut: true }],
    ['an answer later than the time-out', { delayMs: 600, carryOut: true }],
  ] as const)('%s answers "sin respuesta" on both calls and shows nothing', async (_name, answer) => {
    const services = testServices();
    // 300 ms is below the scripted delay of 600 ms, so the last row times out. The limit is set on
    // this instance's client, so both calls go through it and not through the entry helper, which
    // calls testServices() itself.
    services.client.timeoutMs = 300;
    await script('PATCH', '/api/visits/:id/entry', answer);
    const entryOf = { personPropertyId: '', vaccineTypeId: '', visitId: visitIdOf(await visitOf(1, 'entry')), documentNumber: '', plate: '', keyHave: false };
    expect(await services.registrationEntryV2(entryOf)).toBe('sin respuesta');
    await script('PATCH', '/api/visits/:id/departure', answer);
    const departureOf = { visitId: visitIdOf(await visitOf(2, 'inside')), keyHave: false, plate: '', details: '', documentNumber: '' };
    expect(await services.registrationDepartureMessageV2(departureOf)).toBe('sin respuesta');
    expect(toasts).toEqual([]);
  });

  it('an expired token is refreshed once and the registration repeated with the same body', async () => {
    const guest = await visitOf(1, 'entry');
    const id = visitIdOf(guest);
    // Tokens expire after the visit is looked up, so the registration is the first request to meet
    // the expiry.
    await backend.control.expireTokens();
    expect(await entry( id, '', 'XYZ987')).toBe('true');
    const sent = await requestsTo(`/api/visits/${id}/entry`);
    // Checks two things at once: exactly two requests were sent, and the repeat carried the same
    // body as the first.
    expect(sent.map((r) => r.body)).toEqual([sent[0]!.body, sent[0]!.body]);
    expect((await backend.control.counters()).refresh).toBe(1);
  });

  it('a refused token refresh closes the session and the registration answers "false"', async () => {
    const guest = await visitOf(1, 'entry');
    await backend.control.expireTokens();
    await backend.control.identity({ refresh: 'fail' });
    // "false" and not "sin respuesta": a closed session still leaves a status in the outcome. The
    // closing also clears the stored access token and replaces all screens with the login.
    expect(await entry( visitIdOf(guest))).toBe('false');
    expect(SharedPreferencesData.instance.getDeviceLocal().accessTokenVigilant).toBeNull();
    expect(moves.map((m) => [m.move, m.route?.screen])).toEqual([['pushAndRemoveAll', 'LoginUser']]);
  });

  it('with no given and no family name stored the guard\'s full name is a single blank', async () => {
    // Signs in again over the setup's session, this time without names.
    await signIn({});
    const guest = await visitOf(1, 'entry');
    await entry( visitIdOf(guest));
    // With both names empty only the separating blank is left, and it is sent untrimmed.
    expect(JSON.parse((await lastBody(`/api/visits/${visitIdOf(guest)}/entry`))!).vigilant_fullname).toBe(' ');
  });
});

