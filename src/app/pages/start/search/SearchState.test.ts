/*
 * Exercises SearchState against a fake backend: the first read, the query box, a refresh and the
 * opening of a result. Before each test a session is made and its tokens go into a fresh store,
 * while toasts and navigator moves are recorded anew. Most tests build the state through
 * started(), wait in loaded() until the visits have arrived, then act and check the toasts, lists
 * or requests. Because initState and refreshData do not await the type reads, a spy collects those
 * promises and afterEach waits for them, so that no read runs on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fadeRoute } from '@/core/navigation/routes';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testApp } from '@/test/fixtures';
import { SearchState } from './SearchState';

const backend = withFakeBackend();

let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];

// The type reads run in the background: each test waits for its own before the backend is reset.
const typeReads: Promise<void>[] = [];
/**
 * Taken before the spy replaces the prototype's method; read afterwards it would be the mock,
 * which would then call itself without end.
 */
const readTypes = SearchState.prototype.loadDataVisitorType;
// The real method still runs, on the instance that was called; the mock only keeps its promise.
// Spying on the prototype covers every SearchState a test creates.
vi.spyOn(SearchState.prototype, 'loadDataVisitorType').mockImplementation(function (this: SearchState) {
  const read = readTypes.call(this);
  typeReads.push(read);
  return read;
});

afterEach(async () => {
  // splice(0) hands over the collected promises and empties the array in one step, so the next
  // test starts with none.
  await Promise.all(typeReads.splice(0));
});

beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos', [StoreKeys.username]: 'vig_0001' });
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
});

function started(state = testApp().state) {
  const search = new SearchState(screenContext(), state);
  search.initState();
  return search;
}

/**
 * While the visits are null the length is undefined and the matcher throws, which makes waitFor
 * try again until the list is in.
 */
const loaded = (search: SearchState) => vi.waitFor(() => expect(search.visits?.length).toBeGreaterThan(100));

describe('the visit search', () => {
  it('reads the community once at the start and stores the visitor and work types', async () => {
    const search = started();
    expect(search.visits).toBeNull();
    await loaded(search);
    // Polled, since initState returns before the type reads end. The order holds because
    // readVisits is called first and the employee types are asked for only after the visitor types
    // have answered.
    await vi.waitFor(async () => expect((await backend.control.requests({ service: 'visits' })).map((r) => r.path)).toEqual(['/api/visits', '/api/visitor-types', '/api/employee-types']));
    expect(SharedPreferencesData.instance.preferences!.getString(StoreKeys.listVisitorTypesSaved)).toContain('Visitante');
  });

  it('shows results from the first query on, and nothing for an empty box', async () => {
    const search = started();
    await loaded(search);
    expect(search.showResults).toBe(false);
    search.queryController.text = 'casa a101';
    expect(search.showResults).toBe(true);
    expect(search.results?.map((r) => r.shownName)).toContain('Casa A101');
    search.clearQuery();
    // Clearing empties the query but leaves showResults true: onQueryChanged only ever switches it
    // on.
    expect([search.showResults, search.query]).toEqual([true, '']);
  });

  it('"Resultados actualizado" shows once the new visits have arrived', async () => {
    const search = started();
    await loaded(search);
    await backend.control.script({ service: 'visits', method: 'GET', route: '/api/visits', delayMs: 300, passThrough: true });
    const refresh = search.refreshData();
    // No await is needed yet: refreshData shows its first toast and readVisits sets the visits to
    // null before either reaches its first await.
    expect(toasts.map((t) => t.message)).toEqual(['Cargando ...']);
    expect(search.results).toBeNull();
    await refresh;
    expect(toasts.map((t) => t.message)).toEqual(['Cargando ...', 'Resultados actualizado']);
    expect(search.visits?.length).toBeGreaterThan(100);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a non-200 success', { status: 204 }],
  ])('after %s the list is empty and no "Resultados actualizado" shows', async (_label, answer) => {
    const search = started();
    await loaded(search);
    await backend.control.script({ service: 'visits', method: 'GET', route: '/api/visits', ...answer });
    await search.refreshData();
    expect(toasts.map((t) => t.message)).not.toContain('Resultados actualizado');
    expect(toasts[0]?.message).toBe('Cargando ...');
    // The failed read leaves an empty list, not null, so the screen does not stay in its loading
    // state.
    expect(search.visits).toEqual([]);
  });

  it.each([
    ['a visit id', '10005', true],
    ['the id "0"', '0', false],
    ['no id', '', false],
  ])('a result with %s opens its gate screen over the search, lit for 4 s: %s', (_label, visitId, pulses) => {
    const { state } = testApp();
    const pulse = vi.spyOn(state, 'validationColorAutoScroll').mockResolvedValue();
    const search = new SearchState(screenContext(), state);
    const record = {
      kind: 1 as const,
      shownName: 'Inés Salazar',
      creatorUsername: 'A1010050',
      creatorFullname: 'Jorge Villanueva Díaz',
      visitorTypeName: 'Visitante',
      visitId,
      status: 'D',
      visitorTypeCode: '1',
    };
    search.openResult(record);
    // For "0" there is no pulse, yet the pushed route below still carries highlightVisitId "0",
    // since that field depends on the visitor type name and not on the id. Status "D" gives tab 1
    // and type code "1" gives section 2.
    expect(pulse).toHaveBeenCalledTimes(pulses ? 1 : 0);
    expect(moves).toEqual([
      {
        move: 'push',
        route: fadeRoute('OptionsVisit', {
          houseCode: 'A1010050',
          initialTab: 1,
          vaccineFlag: '',
          vaccineVisitId: '',
          scrollSection: 2,
          highlightVisitId: visitId,
        }),
      },
    ]);
  });
});
