/*
 * Plays a run of gate entries against a fake backend that answers badly on purpose, and checks
 * that nothing is lost, doubled or hidden. One seeded generator picks the faults, their delays and
 * the pauses between actions. The test scripts the answers, renders the bars, registers the visits
 * through the shared state, then presses the retry buttons until the queue is empty. Meanwhile one
 * watcher notes what the page shows and a listener notes what the state holds as failed. The final
 * checks compare both with the backend's request log and the visits read afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { QueueBarsHost } from '@/app/widgets/queue_bars/QueueBarsHost';
import { closeAllQueueBars } from '@/app/widgets/queue_bars/queue_bars';
import { visitIdOf, visitTextForm } from '@/domain/visit_record';
import { withFakeBackend } from '@/test/backend';
import { recordToasts, testApp } from '@/test/fixtures';
import { houseVisits, signInAtAlamos } from '@/test/house_visits';
import type { RecordedRequest, ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { createPrng } from '../../../fake-backend/seed/prng.mjs';
import { visitTabPlace } from './gate_candidates';
import type { StateProvider } from './StateProvider';

// The seeds run by default are fixed, so that a run is repeatable; another seed, or a failed one
// again: QUEUE_CHAOS_SEED=<the seed in the test's name>.
const SEEDS: readonly number[] = process.env.QUEUE_CHAOS_SEED ? [Number(process.env.QUEUE_CHAOS_SEED)] : [1, 2];
const HOUSE = 'A101_2';
/**
 * Must stay even: the token expiry waits for an index equal to half of it (12 gives index 6, just
 * before the seventh visit), which an odd count never reaches.
 */
const REGISTRATIONS = 12;
/** The client's time-out in this run: the late answers come after it. */
const TIMEOUT_MS = 1200;
const BANNED = '44556677';

const backend = withFakeBackend();

type Fault = 'ok' | '500' | '404' | 'drop' | 'drop after' | 'late' | 'slow';
const FAULTS: readonly Fault[] = ['ok', '500', '404', 'drop', 'drop after', 'late', 'slow'];

/**
 * 'drop after' and 'late' carry the entry out although the client gets no answer in time; plain
 * 'drop' does not ask for that.
 */
function scripted(fault: Fault, prng: ReturnType<typeof createPrng>): ScriptedAnswer {
  switch (fault) {
    case 'ok':
      return { passThrough: true };
    case '500':
      return { status: 500, body: { data: null, message: 'Error interno' } };
    case '404':
      return { status: 404, body: { data: null, message: 'Visita no encontrada' } };
    case 'drop':
      return { drop: true, delayMs: prng.int(0, 300) };
    case 'drop after':
      return { carryOut: true, drop: true, delayMs: prng.int(0, 300) };
    case 'late':
      // At least 1200 + 200 = 1400 ms, so the client has already given up when the answer comes.
      return { carryOut: true, delayMs: TIMEOUT_MS + prng.int(200, 900) };
    case 'slow':
      // Ends around 1200 - 400 = 800 ms, which leaves the client time to receive the answer.
      return { passThrough: true, delayMs: prng.int(100, TIMEOUT_MS - 400) };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** Lets real time pass with the bars rendering as the state changes. */
const pass = (ms: number) => act(() => sleep(ms));

let state: StateProvider;

beforeEach(async () => {
  recordToasts();
  await signInAtAlamos(backend);
  state = testApp().state;
  state.services.client.timeoutMs = TIMEOUT_MS;
});

afterEach(() => {
  act(() => closeAllQueueBars());
});

it.each(SEEDS)(`a seeded mix of answers over ${REGISTRATIONS} entries and a token expiry: each visit entered once, every failure shown until retried (seed %i)`, async (SEED) => {
  // The order of draws is part of the seed's meaning: one more or one fewer draw changes every
  // later fault, delay and pause.
  const prng = createPrng(SEED);
  const candidates = (await houseVisits()).filter(
    (visit) => visitTabPlace(visit) === 'entry' && visitTextForm(visit, 'visitor_identificator_number') !== BANNED,
  );
  // Without this check the slice below would quietly shorten the run.
  expect(candidates.length).toBeGreaterThanOrEqual(REGISTRATIONS);
  const visits = candidates.slice(0, REGISTRATIONS);
  const plan = new Map<string, Fault[]>();
  for (const visit of visits) {
    const faults = [prng.pick(FAULTS)];
    // A second fault lets a retry meet trouble too.
    if (prng.chance(0.4)) faults.push(prng.pick(FAULTS));
    plan.set(visitIdOf(visit), faults);
    const path = `/api/visits/${visitIdOf(visit)}/entry`;
    const answers = faults.map((fault) => scripted(fault, prng));
    await backend.control.script({ service: 'visits', method: 'PATCH', route: '/api/visits/:id/entry', path, answers });
  }
  const story = `seed ${SEED}: ${[...plan].map(([id, faults]) => `${id} ${faults.join('+')}`).join(', ')}`;

  // What the guard sees: the rows of the entry error bar, watched at every change of the page.
  render(<QueueBarsHost />);
  const shownAt = new Map<string, number>();
  const everFailed = new Set<string>();
  const problems: string[] = [];
  let shown = new Set<string>();
  // Compares the rows now on the page with those of the previous look. A row may disappear only
  // when its visit has left the failed list and stands in listCheckIn; otherwise the visit is
  // noted as a problem.
  const look = () => {
    const now = new Set(screen.queryAllByTestId('queue-error-row').map((row) => row.dataset['visitId'] ?? ''));
    for (const visitId of now) if (!shownAt.has(visitId)) shownAt.set(visitId, Date.now());
    for (const visitId of shown) {
      if (now.has(visitId)) continue;
      const stillFailed = state.listErrorCheckIn.some((model) => model.visitId === visitId);
      const registered = state.listCheckIn.some((model) => model.visitId === visitId);
      if (stillFailed || !registered) problems.push(`${visitId} left the error bar without a successful retry`);
    }
    shown = now;
  };
  const watcher = new MutationObserver(look);
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  // Collected from the state rather than the page, so a failure that never got a row is still
  // known at the end.
  state.addListener(() => {
    for (const model of state.listErrorCheckIn) everFailed.add(model.visitId);
  });

  // The guard lets the visitors in one after the other; the tokens expire half way.
  for (const [index, visit] of visits.entries()) {
    if (index === REGISTRATIONS / 2) await backend.control.expireTokens();
    // Not awaited: the next visit follows after a pause of 30 to about 250 ms, while earlier ones
    // may still be waiting for their answers.
    void state.addedMultipleService({
      personPropertyId: '',
      vaccineTypeId: '',
      visitId: visitIdOf(visit),
      scaffoldKey: null,
      houseCode: HOUSE,
      documentNumber: visitTextForm(visit, 'visitor_identificator_number'),
      plate: '',
      keyHave: false,
      visitorName: visitTextForm(visit, 'visitor_fullname'),
    });
    await pass(prng.int(30, 250));
  }

  // Then presses "Reintentar" on every row that offers it, until nothing is left.
  const settled = () => state.countAdded === 0 && state.listErrorCheckIn.length === 0;
  // Half the test's own limit of 60 seconds, so a stuck queue ends in the checks below, with the
  // seed's story, and not in a bare time-out.
  const deadline = Date.now() + 30_000;
  while (!settled() && Date.now() < deadline) {
    for (const button of screen.queryAllByRole('button', { name: /Reintentar/ })) fireEvent.click(button);
    await pass(prng.int(50, 400));
  }
  await pass(50);
  watcher.disconnect();
  // Disconnecting discards changes not yet delivered to the observer, so the last state of the
  // page is looked at by hand.
  look();

  const entries: RecordedRequest[] = await backend.control.requests({ service: 'visits', method: 'PATCH', path: '/api/visits/:id/entry' });
  const after = await houseVisits();
  for (const visit of visits) {
    const visitId = visitIdOf(visit);
    // '/api/visits/123/entry' splits into '', 'api', 'visits', '123', 'entry', so index 3 is the
    // visit id.
    const sent = entries.filter((request) => request.path.split('/')[3] === visitId);
    const carriedOut = sent.findIndex((request) => request.routeStatus === 200);
    expect(sent.filter((request) => request.routeStatus === 200), `${visitId} entered once; ${story}`).toHaveLength(1);
    // With no 200 at all the index would be -1 and the slice would hold every request, but the
    // check above has failed by then.
    expect(sent.slice(carriedOut + 1), `${visitId} not sent after it was entered; ${story}`).toEqual([]);
    const record = after.find((v) => visitIdOf(v) === visitId);
    expect(record && visitTabPlace(record), `${visitId} inside; ${story}`).toBe('inside');
  }
  expect(problems, story).toEqual([]);
  expect([...everFailed].filter((visitId) => !shownAt.has(visitId)), `failures never shown; ${story}`).toEqual([]);
  expect(settled(), `every registration booked and no failure left; ${story}`).toBe(true);
  expect(screen.queryByTestId('queue-error-checkIn'), story).toBeNull();
  // The tokens expire once, so requests that overlap at that moment have to share a single
  // refresh.
  expect((await backend.control.counters()).refresh, `one token refresh; ${story}`).toBe(1);
}, 60_000);
