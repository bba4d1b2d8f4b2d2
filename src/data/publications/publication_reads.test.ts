/*
 * Runs the publications reads against a fake backend and checks what comes back, what the guard
 * sees and what is stored. Each case first fills the store through signedIn, then may queue
 * scripted answers, then passes its read through shown, which raises the toast of a failure as a
 * screen would. The checks look at the outcome, at the recorded toasts, at the raw text of the
 * read marks, or at the requests the backend received. The store and the toast list are set up
 * anew, so no case depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { showFailure } from '@/app/outcomes/show_outcome';
import type { Outcome } from '@/data/services/outcome';
import type { ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { ServiceResponse } from '@/data/response/ServiceResponse';

const backend = withFakeBackend();

/**
 * Has the nesting publicationsFailureTexts walks through, general and then error. The two texts
 * differ, so the toast shows whether the 404 text or the default text was chosen.
 */
const CATALOGUE = JSON.stringify({
  general: { error: { 'backend-publications': 'Publicaciones no disponibles.', 'unknown publications': 'Error de publicaciones.' } },
});

/**
 * Starts a session at the fake backend and fills a fresh store with it. `extra` is spread last, so
 * a case can add keys such as stored marks or a catalogue, or replace the defaults.
 */
async function signedIn(extra: Record<string, string> = {}) {
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos', [StoreKeys.username]: 'vig_0001', ...extra });
  const store = SharedPreferencesData.instance.preferences!;
  // The tokens go in after freshStore, since they are written through the preferences of the store
  // it prepared.
  store.setString(StoreKeys.accessToken, tokens.access_token);
  store.setString(StoreKeys.refreshToken, tokens.refresh_token);
}

/**
 * Queues answers for one GET route, given as its pattern (`/api/news/:id`), not as a concrete
 * path. Once the queue is used up, the backend gives its ordinary answer again.
 */
const script = (route: string, ...answers: ScriptedAnswer[]) => backend.control.script({ service: 'publications', method: 'GET', route, answers });
/**
 * The raw stored text, not the parsed marks, so a case can prove that nothing was rewritten; null
 * once the key is removed.
 */
const storedMarks = () => SharedPreferencesData.instance.preferences!.getString(StoreKeys.listNews);

/**
 * Replaced before each case, so toasts of an earlier case are never counted.
 */
let toasts: ReturnType<typeof recordToasts>;

/** The read as its screen makes it: a failure shows its red toast. */
async function shown<T>(read: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const outcome = await read;
  // The outcome is passed on unchanged, so a case can check both the value and the toast.
  if (!outcome.ok) showFailure(screenContext(), outcome, 'serviceError');
  return outcome;
}
beforeEach(() => {
  toasts = recordToasts();
  recordingNavigator();
});

describe('news list read', () => {
  it('answers the items with the user headers and stores every id unread', async () => {
    await signedIn();
    const outcome = await shown(testServices().listNews());
    // A failed read makes this expression false, which does not equal the list, so the case fails
    // here with no separate check of ok.
    expect(outcome.ok && outcome.value.map((n) => `${n.newsId} ${n.newsType}`)).toEqual(['301 txt', '302 pdf', '303 url', '304 txt', '305 pdf', '306 txt', '307 video']);
    // No marks were stored before, so mergeReadMarks adds one entry for each of the seven ids.
    expect(JSON.parse(storedMarks()!)).toHaveLength(7);
    const [sent] = await backend.control.requests({ service: 'publications', path: '/api/news' });
    expect(sent?.headers).toMatchObject({ tenant: 'alamos', username: 'vig_0001', authorization: expect.stringMatching(/^Bearer .+/) });
  });

  // Columns: case name, scripted answer, stored catalogue (null stores none), expected toast (null
  // expects none). The 201 row is a success, yet newsFromAnswer returns before syncReadMarks for
  // any status but 200, so it too yields no items and keeps the marks.
  it.each<[string, ScriptedAnswer, string | null, string | null]>([
    ['404 with the catalogue', { status: 404, body: { data: null } }, CATALOGUE, 'Publicaciones no disponibles.'],
    ['404 without the catalogue', { status: 404, body: { data: null } }, null, SRV_DOWN],
    ['500 with the catalogue', { status: 500, body: { data: null } }, CATALOGUE, 'Error de publicaciones.'],
    ['500 with a catalogue that is no JSON object', { status: 500, body: { data: null } }, '[]', SRV_DOWN],
    ['a dropped connection', { drop: true }, CATALOGUE, 'Error de publicaciones.'],
    ['a 400 with its own message', { status: 400, body: { message: 'Tenant inválido' } }, CATALOGUE, 'Tenant inválido'],
    ['a 201 success', { status: 201, body: { data: [{ news_id: 1 }] } }, CATALOGUE, null],
  ])('%s gives no items and leaves the marks', async (_case, answer, catalogue, toast) => {
    // The mark starts out as read, so an unwanted sync would show: it would drop id 301 or remove
    // the key.
    await signedIn({ [StoreKeys.listNews]: '[{"news_id":"301","leido":true}]', ...(catalogue === null ? {} : { [StoreKeys.listMessage]: catalogue }) });
    await script('/api/news', answer);
    const outcome = await shown(testServices().listNews());
    expect(outcome.ok ? outcome.value : []).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual(toast === null ? [] : [toast]);
    expect(storedMarks()).toBe('[{"news_id":"301","leido":true}]');
  });

  // Null and an empty list both reach syncReadMarks with no ids, which removes the key. For the
  // other two bodies objectList answers undefined, and the read stops before it touches the marks.
  it.each<[string, unknown, string | null]>([
    ['data null removes the marks', { data: null }, null],
    ['an empty list removes the marks', { data: [] }, null],
    ['data that is not a list leaves them', { data: { news_id: 1 } }, '[{"news_id":"301","leido":true}]'],
    ['items that are not objects leave them', { data: [1, 'dos'] }, '[{"news_id":"301","leido":true}]'],
  ])('an odd 200 answer: %s, and shows no items', async (_case, body, marks) => {
    await signedIn({ [StoreKeys.listNews]: '[{"news_id":"301","leido":true}]' });
    await script('/api/news', { body });
    const outcome = await shown(testServices().listNews());
    expect(outcome.ok && outcome.value).toEqual([]);
    expect(storedMarks()).toBe(marks);
  });

  it('refreshes the token once after a 401 and answers the repeat', async () => {
    await signedIn();
    // Only one 401 is queued, so the repeated request gets the ordinary list of seven.
    await script('/api/news', { status: 401, body: { data: null } });
    const outcome = await shown(testServices().listNews());
    expect(outcome.ok && outcome.value).toHaveLength(7);
    expect((await backend.control.counters()).refresh).toBe(1);
  });
});

describe('news detail read', () => {
  it('answers the one record with its pictures', async () => {
    await signedIn();
    const outcome = await shown(ServiceResponse.listNewsId(testServices(), '301'));
    expect(outcome.ok && outcome.value?.title).toBe('Corte de agua programado');
    expect(outcome.ok && outcome.value?.pictures).toHaveLength(6);
  });

  // A null answer means nothing is scripted: the case asks for id 999, which the backend does not
  // know, and gets its own 404. listNewsId passes no catalogue texts, so the stored catalogue must
  // not show in either row.
  it.each<[string, ScriptedAnswer | null, string]>([
    ['an unknown id (404) shows the built-in text even with a catalogue', null, SRV_DOWN],
    ['a 500 shows the road\'s own text', { status: 500, body: { data: null } }, SRV_DOWN],
  ])('%s', async (_case, answer, toast) => {
    await signedIn({ [StoreKeys.listMessage]: CATALOGUE });
    if (answer) await script('/api/news/:id', answer);
    const outcome = await shown(ServiceResponse.listNewsId(testServices(), answer ? '301' : '999'));
    // Covers both a failed outcome (false) and a success without a record (null).
    expect(outcome.ok && outcome.value).toBeFalsy();
    expect(toasts.map((t) => t.message)).toEqual([toast]);
  });

  // Without the encoding, the slash in the id would split it into two path segments and reach
  // another route.
  it('puts the id into the path percent-encoded', async () => {
    await signedIn();
    await shown(ServiceResponse.listNewsId(testServices(), '3/01 x'));
    // The filter takes the route pattern, while the recorded request keeps the path as it was
    // sent.
    const [sent] = await backend.control.requests({ service: 'publications', path: '/api/news/:id' });
    expect(sent?.path).toBe('/api/news/3%2F01%20x');
  });
});

describe('documents reads', () => {
  it('answers the categories in answer order, an empty one included', async () => {
    await signedIn();
    const outcome = await shown(ServiceResponse.listDocuments(testServices()));
    expect(outcome.ok && outcome.value.map((c) => `${c.categoryName}: ${c.documents.length}`)).toEqual(['Reglamentos: 4', 'Actas de asamblea: 2', 'Comunicados: 0']);
  });

  // The index counts from 0 in answer order: 1 is the category with two documents, 2 the one with
  // an empty list. Both 3 and -1 find no category, and the read falls back to an empty list.
  it.each([
    [1, ['505 pdf Memoria anual 2026', '506 pdf Acta de asamblea de noviembre']],
    [2, []],
    [3, []],
    [-1, []],
  ])('the documents of category %i', async (index, expected) => {
    await signedIn();
    const outcome = await shown(ServiceResponse.listDocumentsCheck(testServices(), index));
    expect(outcome.ok && outcome.value.map((d) => `${d.documentId} ${d.type} ${d.title}`)).toEqual(expected);
  });

  it('reads a category without a documents list, and odd documents, without failing', async () => {
    await signedIn();
    // The first category lacks its list, which reads as empty. In the second, the null document is
    // filtered out, and `{ title: 5 }` becomes id 0, title "5", an empty url and the default type
    // "pdf".
    await script('/api/documents', { body: { data: [{ category_name: 'Sin lista' }, { documents: [null, { title: 5 }] }] } });
    const outcome = await shown(ServiceResponse.listDocuments(testServices()));
    expect(outcome.ok && outcome.value).toEqual([
      { categoryName: 'Sin lista', documents: [] },
      { categoryName: '', documents: [{ documentId: 0, title: '5', url: '', type: 'pdf' }] },
    ]);
  });

  it.each<[string, string | null, string]>([
    ['with the catalogue', CATALOGUE, 'Publicaciones no disponibles.'],
    ['without it', null, SRV_DOWN],
  ])('a 404 %s shows its text and answers no categories', async (_case, catalogue, toast) => {
    await signedIn(catalogue === null ? {} : { [StoreKeys.listMessage]: catalogue });
    await script('/api/documents', { status: 404, body: { data: null } });
    // Category 0 holds four documents in the ordinary answer, so an empty result here comes from
    // the failure.
    const outcome = await shown(ServiceResponse.listDocumentsCheck(testServices(), 0));
    expect(outcome.ok ? outcome.value : []).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual([toast]);
  });
});
