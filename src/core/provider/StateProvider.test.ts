/*
 * Drives the shared state through house loads, searches, registrations, session close and the
 * highlight, against a backend client whose answers the test controls. Each test gets a new client
 * and state from testApp; a load leaves a pending read in the client, and the test releases it
 * when it wants the answer to arrive. That makes overlapping loads, late answers and registrations
 * still in flight reproducible without real waiting. The queue bars live in a module-level store
 * outside the state, so they are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllQueueBars, openQueueBars } from '@/app/widgets/queue_bars/queue_bars';
import { failed, succeeded, type Outcome } from '@/data/services/outcome';
import { Services } from '@/data/services/Services';
import type { DepartureRegistration, EntryRegistration } from '@/data/services/visit_writes';
import type { DepartureAnswer, EntryAnswer } from '@/domain/registration_status';
import { visitRecords, type VisitRecord } from '@/domain/visit_record';
import { recordToasts, testApp } from '@/test/fixtures';
import type { StateProvider } from './StateProvider';

const IN = '2024-05-01 08:00:00';
/**
 * Ten hours after IN: used as a departure it puts the visit back among the entry candidates, used
 * as an entry with IN as departure it leaves the visit among the departure ones.
 */
const LATER = '2024-05-01 18:00:00';

// One visit per case the candidate filters tell apart: id, type, the two times, creator.
const FIXTURE = visitRecords([
  { visit_id: 1, visitor_type_id: 1, visitor_fullname: 'José Pérez', datetime_entry: null, datetime_departure: null },
  { visit_id: 2, visitor_type_id: 1, visitor_fullname: 'María  Núñez', datetime_entry: IN, datetime_departure: null },
  { visit_id: 3, visitor_type_id: 1, visitor_fullname: 'Ana Ruiz', datetime_entry: IN, datetime_departure: '2024-05-01 08:00:00.001' },
  { visit_id: 4, visitor_type_id: 1, visitor_fullname: 'Luis Paz', datetime_entry: IN, datetime_departure: IN },
  { visit_id: 5, visitor_type_id: 1, visitor_fullname: 'Eva Sol', datetime_entry: '', datetime_departure: LATER },
  { visit_id: 6, visitor_type_id: 1, visitor_fullname: 'Rosa Mar', datetime_entry: 'mañana', datetime_departure: '' },
  { visit_id: 7, visitor_type_id: 1, visitor_fullname: 'Iván Gil', datetime_entry: 20240501, datetime_departure: null },
  { visit_id: 8, visitor_type_id: 2, visitor_fullname: 'Raúl Vega', datetime_entry: null, datetime_departure: null },
  { visit_id: 9, visitor_type_id: 2, visitor_fullname: 'Teo Luna', datetime_entry: LATER, datetime_departure: IN },
  { visit_id: 10, visitor_type_id: 3, visitor_fullname: 'Taxi Lima', datetime_entry: null, datetime_departure: null },
  { visit_id: 11, visitor_type_id: 3, visitor_fullname: 'Taxi Sur', datetime_entry: IN, datetime_departure: null },
  { visit_id: 12, visitor_type_id: 4, visitor_fullname: 'Agua Fría SAC', datetime_entry: IN, datetime_departure: LATER },
  { visit_id: 13, visitor_type_id: 4, visitor_fullname: 'Gas Norte', datetime_entry: IN },
  { visit_id: 14, visitor_type_id: 5, visitor_fullname: 'Rappi', datetime_entry: null, datetime_departure: null },
  { visit_id: 15, visitor_type_id: 5, visitor_fullname: 'Glovo', datetime_entry: IN, datetime_departure: null },
  { visit_id: 16, visitor_type_id: 6, visitor_fullname: 'Socio Uno', creator_username: 'A1010050', datetime_entry: null },
  { visit_id: 17, visitor_type_id: 7, visitor_fullname: 'Inquilino Uno', creator_username: 'A1010051', datetime_entry: null },
  { visit_id: 18, visitor_type_id: 8, visitor_fullname: 'Socio Dos', datetime_entry: IN },
  { visit_id: 19, visitor_type_id: 6, visitor_fullname: 'Inquilino Dos', creator_username: 'A1 0 1 0 0 7 7', datetime_entry: IN },
  { visit_id: 20, visitor_type_id: 7, visitor_fullname: 'Socio Raro', creator_username: 'A1-00077', datetime_entry: IN },
  { visit_id: 21, visitor_type_id: 9, visitor_fullname: 'Paciente Tópico', datetime_entry: null },
  { visit_id: 22, visitor_type_id: 13, visitor_fullname: 'Otro Tipo', datetime_entry: null },
  { visit_id: 23, visitor_fullname: 'Sin Tipo', datetime_entry: null },
  { visit_id: 24, visitor_type_id: '5', visitor_fullname: ' Delivery Texto', datetime_entry: '2024-05-01T08:00:00Z', datetime_departure: '2024-05-01T03:00:00-05:00' },
]);

/** A backend client whose house read answers the given visits (null: a failure) when the test releases it. */
class ScriptedHouse extends Services {
  /**
   * The reads in the order they were asked for, so reads[0] belongs to the first load even when
   * reads[1] is released before it.
   */
  readonly reads: { houseCode: string; release: (visits: readonly VisitRecord[] | null) => void }[] = [];
  readonly entries: string[] = [];
  readonly departures: string[] = [];

  override listVisitsHouse(houseCode: string): Promise<Outcome<readonly VisitRecord[]>> {
    // The executor runs at once, so the read is listed as soon as this method is called and a test
    // can release it right after starting the load. A failure is a resolved outcome, not a
    // rejection.
    return new Promise((resolve) =>
      this.reads.push({ houseCode, release: (visits) => resolve(visits === null ? failed(null, 'Hubo un error.') : succeeded(visits)) }),
    );
  }

  override registrationEntryV2(entry: EntryRegistration): Promise<EntryAnswer> {
    this.entries.push(entry.visitId);
    // Never settles, so the registration stays in flight for the rest of the test; a test that
    // awaited it would hang.
    return new Promise(() => undefined);
  }

  override registrationDepartureMessageV2(departure: DepartureRegistration): Promise<DepartureAnswer> {
    this.departures.push(departure.visitId);
    return new Promise(() => undefined);
  }
}

let services: ScriptedHouse;
let state: StateProvider;

async function loaded(visits: readonly VisitRecord[] = FIXTURE, searchText = ''): Promise<void> {
  const load = state.loadListVisitHouse('A101_2', 0, searchText);
  // The release must come between starting the load and awaiting it: awaited first, the load would
  // never end. The last read is taken because a test may already have made others.
  services.reads.at(-1)!.release(visits);
  await load;
}

const visitIds = (visits: readonly VisitRecord[]) => visits.map((visit) => visit.visit_id);

beforeEach(() => {
  recordToasts();
  // A new client per test also restarts the list of reads, which the tests index from 0.
  ({ services, state } = testApp((options) => new ScriptedHouse(options)));
});

afterEach(() => {
  // Must run before the real timers return: a bar opened under fake timers holds fake timer
  // handles, and only the fake clearTimeout can stop them.
  closeAllQueueBars();
  vi.useRealTimers();
});

describe('candidate filters', () => {
  // The ids each filter must return, in fixture order. Visit 3 left one millisecond after it
  // entered and may enter again, while visit 4, with equal times, is in no row. Types 6 and 7 do
  // not settle member or tenant alone: 16 and 19 share type 6, and 17 and 20 share type 7, yet
  // each pair is split.
  const filters = [
    ['filterIngresoSocio', [16]],
    ['filterIngresoInquilino', [17]],
    ['filterIngresoInvitado', [1, 3]],
    ['filterIngresoTrabajador', [8]],
    ['filterIngresoTaxi', [10]],
    ['filterIngresoProveedor', [12]],
    ['filterIngresoDelivery', [14]],
    ['filterSalidaSocio', [18, 20]],
    ['filterSalidaInquilino', [19]],
    ['filterSalidaInvitado', [2]],
    ['filterSalidaTrabajadores', [9]],
    ['filterSalidaTaxi', [11]],
    ['filterSalidaProveedor', [13]],
    ['filterSalidaDelivery', [15]],
  ] as const;

  it.each(filters)('%s keeps %j', async (filter, expected) => {
    await loaded();
    expect(visitIds(state[filter]())).toEqual(expected);
  });

  it('no filter shows a visit that is in neither tab or of a type the gate does not show', async () => {
    await loaded();
    const shown = new Set(filters.flatMap(([filter]) => visitIds(state[filter]())));
    // Visits 4 to 7 fail on their times: equal, empty entry, unreadable entry, numeric entry. 21
    // to 23 have another type or none. 24 has its type as text, and its two times are the same
    // instant, 08:00 UTC, written with different offsets.
    for (const id of [4, 5, 6, 7, 21, 22, 23, 24]) expect(shown.has(id)).toBe(false);
    // 24 visits less the 8 above. The table's rows also add up to 16 ids, so no visit is shown by
    // two filters.
    expect(shown.size).toBe(16);
  });

  it('a visit whose registration is in flight leaves only the filter of its own tab', async () => {
    await loaded();
    // Not awaited, since the client never answers. The registration carries the id as the text '1'
    // while the record holds the number 1, and the two must still match.
    void state.addedMultipleService({ personPropertyId: '', vaccineTypeId: '', visitId: '1', scaffoldKey: null, houseCode: 'A101_2', documentNumber: '', plate: '', keyHave: false, visitorName: 'José Pérez' });
    void state.addedExitMultipleService({ visitId: '2', scaffoldKey: null, houseCode: 'A101_2', keyHave: false, plate: '', details: '', documentNumber: '', visitorName: 'María Núñez' });
    expect(visitIds(state.filterIngresoInvitado())).toEqual([3]);
    expect(visitIds(state.filterSalidaInvitado())).toEqual([]);
    // Entries and departures in flight are tracked apart: visit 1 counts only as an entry and
    // visit 2 only as a departure.
    expect([state.filterClickCheckIn('1'), state.filterClickCheckIn('2'), state.filterClickCheckOut('2'), state.filterClickCheckOut('1')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('with a search, the filters walk only the shown visits', async () => {
    await loaded();
    state.filterSearchVisits('socio');
    expect(visitIds(state.filterIngresoSocio())).toEqual([16]);
    expect(visitIds(state.filterSalidaSocio())).toEqual([18, 20]);
    expect(state.filterIngresoInvitado()).toEqual([]);
  });
});

describe('search filter', () => {
  // A number is the count of visits shown, a list their ids. Case, accents and the number of
  // blanks between words do not matter: 'maria nunez' finds a name written with accents and two
  // blanks. A search of blanks alone shows everything.
  it.each([
    ['', 24],
    ['   ', 24],
    ['jose', [1]],
    ['JOSÉ PÉREZ', [1]],
    ['maria nunez', [2]],
    ['maría   núñez  ', [2]],
    [' dos', [18, 19]],
    [' delivery', [24]],
    ['tópico', [21]],
    ['zzz', []],
  ] as const)('"%s" shows %j', async (text, expected) => {
    await loaded();
    state.filterSearchVisits(text);
    if (typeof expected === 'number') expect(state.listVisitHouseGlobal).toHaveLength(expected);
    else expect(visitIds(state.listVisitHouseGlobal)).toEqual(expected);
    // A search narrows only the shown list; the full one keeps its 24 visits, so the next search
    // starts from all of them.
    expect(state.listVisitHouseAll).toHaveLength(24);
  });

  it('a load applies the search text of the screen', async () => {
    await loaded(FIXTURE, 'taxi');
    expect(visitIds(state.listVisitHouseGlobal)).toEqual([10, 11]);
  });

  it('a visitor name that is not a text shows every visit for any search', async () => {
    await loaded(visitRecords([...FIXTURE, { visit_id: 25, visitor_type_id: 1, visitor_fullname: 42 }]));
    state.filterSearchVisits('jose');
    // Checks identity, not just equal content: one name that is not a text turns the search off
    // for the whole house, although 'jose' would match visit 1.
    expect(state.listVisitHouseGlobal).toBe(state.listVisitHouseAll);
  });

  // Unlike a name of the wrong type, a missing one does not turn the search off; the visit just
  // fails to match.
  it('a visit without a name is found only by an empty search', async () => {
    await loaded(visitRecords([{ visit_id: 30, visitor_type_id: 1 }]));
    state.filterSearchVisits('a');
    expect(state.listVisitHouseGlobal).toEqual([]);
    state.filterSearchVisits('');
    expect(visitIds(state.listVisitHouseGlobal)).toEqual([30]);
  });
});

describe('loading the house', () => {
  it('raises the flag of its tab, empties the lists at once and notifies twice and once more for the search', async () => {
    let notifications = 0;
    state.addListener(() => (notifications += 1));
    const load = state.loadListVisitHouse('A101_2', 1, '');
    // Read before the answer is released: tab 1 raises the departure flag, and the first
    // notification comes before the load is awaited.
    expect([state.loadingEntry, state.loadingDeparture, notifications]).toEqual([false, true, 1]);
    expect(services.reads[0]?.houseCode).toBe('A101_2');
    services.reads[0]!.release(null);
    await load;
    // The failed read still gives the other two notifications, for the end of the load and for the
    // search.
    expect([state.loadingDeparture, state.listVisitHouseAll, notifications]).toEqual([false, [], 3]);
  });

  it('only the load started last replaces the lists; each load lowers its own flag', async () => {
    const first = state.loadListVisitHouse('A101_2', 0, '');
    const second = state.loadListVisitHouse('A101_2', 1, '');
    services.reads[1]!.release(FIXTURE.slice(0, 2));
    await second;
    // The second load has ended, but the entry flag stays up because the first load still waits.
    expect([state.loadingEntry, state.loadingDeparture]).toEqual([true, false]);
    services.reads[0]!.release(FIXTURE);
    await first;
    expect([state.loadingEntry, state.loadingDeparture]).toEqual([false, false]);
    // The first load answered last with 24 visits, yet the two visits of the later load stay.
    expect(visitIds(state.listVisitHouseAll)).toEqual([1, 2]);
  });

  // The columns are the earlier load's answer, the latest one's, the expected failure flag and the
  // ids shown; null is a failed read. The latest load is released first, so the earlier answer
  // always arrives too late to count.
  it.each([
    ['the latest failed and an earlier one answered after it', FIXTURE, null, true, []],
    ['the latest answered and an earlier one failed after it', null, FIXTURE.slice(0, 2), false, [1, 2]],
  ] as const)('%s: the latest says whether the read failed', async (_name, earlier, latest, failedRead, shown) => {
    const first = state.loadListVisitHouse('A101_2', 0, '');
    const second = state.loadListVisitHouse('A101_2', 1, '');
    services.reads[1]!.release(latest);
    await second;
    services.reads[0]!.release(earlier);
    await first;
    expect([state.listVisitHouseFailed, visitIds(state.listVisitHouseAll)]).toEqual([failedRead, shown]);
  });

  it('two loads of the same tab keep its flag up until both have answered', async () => {
    const first = state.loadListVisitHouse('A101_2', 0, '');
    const second = state.loadListVisitHouse('A101_2', 0, '');
    services.reads[0]!.release(FIXTURE);
    await first;
    // One answer of two must not lower the flag, so the state has to know that another load of
    // this tab is still pending.
    expect(state.loadingEntry).toBe(true);
    services.reads[1]!.release(FIXTURE);
    await second;
    expect(state.loadingEntry).toBe(false);
  });

  it('a load still waiting when the session closes changes nothing afterwards', async () => {
    await loaded(FIXTURE.slice(0, 3));
    const stale = state.loadListVisitHouse('A101_2', 0, '');
    state.clearSession();
    services.reads.at(-1)!.release(FIXTURE);
    await stale;
    // The three visits loaded before are gone because the second load emptied the lists when it
    // started; the late answer must not fill them again.
    expect([state.loadingEntry, state.listVisitHouseAll]).toEqual([false, []]);
  });
});

describe('session close', () => {
  it('forgets the failure and in-flight lists and the counters, and closes the queue bars', async () => {
    // Installed before the registration so that the timers of the bar it opens run on the fake
    // clock.
    vi.useFakeTimers();
    await loaded();
    void state.addedMultipleService({ personPropertyId: '', vaccineTypeId: '', visitId: '1', scaffoldKey: null, houseCode: 'A101_2', documentNumber: '', plate: '', keyHave: false, visitorName: 'José Pérez' });
    // Builds the failure by hand from the registration in flight, because the client never answers
    // one. The entry is already in listCheckIn although nothing has been awaited since the call.
    state.listErrorCheckIn = [state.listCheckIn[0]!.withStatus('false')];
    state.countError = 1;
    // Moves the clock by nothing but lets pending microtasks run, so the bar can open; its 1.5 s
    // check does not fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(openQueueBars()).toHaveLength(1);
    state.clearSession();
    expect([state.countAdded, state.countFinished, state.countError, state.listCheckIn, state.listErrorCheckIn]).toEqual([0, 0, 0, [], []]);
    expect(openQueueBars()).toEqual([]);
    // Visit 1 is a candidate again because its registration is no longer in flight. The loaded
    // visits themselves outlive the session close here.
    expect(visitIds(state.filterIngresoInvitado())).toEqual([1, 3]);
  });
});

describe('highlight pulse', () => {
  it('turns the highlight off, on, and off again after 4 s; a second pulse ends with the first', async () => {
    vi.useFakeTimers();
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.activeColor));
    void state.validationColorAutoScroll();
    await vi.advanceTimersByTimeAsync(3000);
    void state.validationColorAutoScroll();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.activeColor).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The first pulse gives false, true at 0 s and the second false, true at 3 s. At 4 s the first
    // one's end turns the light off, one second into the second pulse. At 7 s the second one's own
    // end notifies false once more.
    expect(seen).toEqual([false, true, false, true, false, false]);
  });
});
