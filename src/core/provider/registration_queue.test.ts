/*
 * Plays whole registration batches against a StateProvider as scripts: pairs of an action and the
 * one-line picture of the state expected after it. An action is turned into a call on the state or
 * on a backend client that answers only when told to, then counters, flags, lists, bars and
 * messages are printed and compared. The clock is faked, so delays pass only when a script says
 * so. The client, the state and the recorded toasts are module variables renewed before each test;
 * a test that builds its own state has to assign it to them, or the helpers go on working with the
 * old one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllQueueBars, openQueueBars } from '@/app/widgets/queue_bars/queue_bars';
import { failed, succeeded, type Outcome } from '@/data/services/outcome';
import { Services } from '@/data/services/Services';
import type { DepartureRegistration, EntryRegistration } from '@/data/services/visit_writes';
import type { DepartureAnswer, EntryAnswer, NoAnswer } from '@/domain/registration_status';
import type { VisitRecord } from '@/domain/visit_record';
import { recordToasts, testApp } from '@/test/fixtures';
import { queueBarNotices } from '@/app/widgets/queue_bars/queue_notices';
import { StateProvider } from './StateProvider';

/**
 * vi.mock is moved above the imports, so its factory can only use variables that exist by then;
 * vi.hoisted creates the array early enough. The replaced alert function keeps hold of this very
 * array, so it has to be emptied in place and not exchanged for a new one.
 */
const alerts = vi.hoisted(() => [] as string[]);
// The original module is spread first, so its other messages keep working and only the
// banned-visitor alert is replaced by one that writes down name and document number, as in "Ana
// b/DOC-b".
vi.mock(import('@/app/widgets/messages'), async (importOriginal) => ({
  ...(await importOriginal()),
  alertMessageVetado: (name: string, documentNumber: string) => {
    alerts.push(`${name}/${documentNumber}`);
    // The handle has the members a caller may use on an open alert. Its closed promise is already
    // resolved, so awaiting it does not hold up a script.
    return { close: () => undefined, isOpen: () => true, closed: Promise.resolve() };
  },
}));

/**
 * One registration call as the client received it, together with the means to settle it later. A
 * retry adds a second record for the same visit instead of changing the first.
 */
interface Sent {
  readonly side: 'in' | 'out';
  readonly visitId: string;
  /**
   * The values in a fixed order chosen by the client's overrides, so that two sends can be
   * compared with one toEqual.
   */
  readonly args: readonly unknown[];
  /** The value handed to the registration call. */
  readonly sentValue: EntryRegistration | DepartureRegistration;
  /**
   * Set only by the client's answer method. A send the queue has given up on after its time limit
   * still counts as unanswered here.
   */
  answered: boolean;
  readonly answer: (value: string) => void;
}

/** A backend client whose two registration calls wait until the test answers them. */
class ScriptedRegistrations extends Services {
  /**
   * In call order over both sides, so comparing the whole list checks the order of the sends as
   * well as their number.
   */
  readonly sent: Sent[] = [];
  /** The house's visits as a read finds them; null: the read fails. */
  visits: readonly VisitRecord[] | null = [];
  /**
   * Counts the house reads, which is how the tests tell a retry that looked at the house first
   * from one that sent at once.
   */
  reads = 0;

  /**
   * The executor of a promise runs at once, so the call stands in the sent list as soon as it is
   * made. The promise never rejects, and it stays pending until a script answers it; a script that
   * gives no answer thereby plays a backend that hangs.
   */
  override registrationEntryV2(entry: EntryRegistration): Promise<EntryAnswer | NoAnswer> {
    return new Promise((resolve) => {
      const args = [entry.personPropertyId, entry.vaccineTypeId, entry.visitId, entry.documentNumber, entry.plate, entry.keyHave];
      // The cast accepts any string, which lets a script give the text for an ended call; it also
      // means that the type checker does not notice a misspelled answer.
      this.sent.push({ side: 'in', visitId: entry.visitId, args, sentValue: entry, answered: false, answer: (v) => resolve(v as EntryAnswer) });
    });
  }

  /**
   * Works like the entry call, but with the departure's own order of values: the visit comes
   * first, and the details stand before the document number.
   */
  override registrationDepartureMessageV2(departure: DepartureRegistration): Promise<DepartureAnswer | NoAnswer> {
    return new Promise((resolve) => {
      const args = [departure.visitId, departure.keyHave, departure.plate, departure.details, departure.documentNumber];
      this.sent.push({ side: 'out', visitId: departure.visitId, args, sentValue: departure, answered: false, answer: (v) => resolve(v as DepartureAnswer) });
    });
  }

  /**
   * The house code is ignored, since each test knows one house. The list is looked up when the
   * call is made, so a "house" step has to come before the load or retry that should see it.
   */
  override listVisitsHouse(): Promise<Outcome<readonly VisitRecord[]>> {
    // Counted before the outcome is chosen, so a failed read counts too: the script with one
    // unreadable and one readable house expects 2 reads.
    this.reads += 1;
    // A failed read is a resolved outcome with ok false, not a rejected promise, so callers meet
    // it in their normal path and not in a catch.
    return Promise.resolve(this.visits === null ? failed(500, 'Hubo un error.') : succeeded(this.visits));
  }

  /** Answers the oldest unanswered send of the visit. */
  answer(visitId: string, value: string): void {
    // Searching from the front for an unanswered send makes a second "answer b" reach the retry,
    // because the first send of b is already marked. Without a match the script itself is wrong,
    // and the error says so instead of letting the step pass without effect.
    const send = this.sent.find((s) => s.visitId === visitId && !s.answered);
    if (!send) throw new Error(`no pending registration of ${visitId}`);
    send.answered = true;
    send.answer(value);
  }
}

/**
 * These are assigned anew for each test and read by the step and look helpers at the moment they
 * run, so a test may swap the client and the state halfway through.
 */
let services: ScriptedRegistrations;
let state: StateProvider;
let toasts: ReturnType<typeof recordToasts>;

// The fake clock is installed before the application is built, so that a timer set during the
// building already belongs to it.
beforeEach(() => {
  vi.useFakeTimers();
  toasts = recordToasts();
  alerts.length = 0;
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two existing variables. The factory puts the scripted client where the
  // state would otherwise get a real one.
  ({ services, state } = testApp((options) => new ScriptedRegistrations(options)));
});

// The open bars are asked for without naming a state, so bars left open by one test would show up
// in the next test's lines. They are closed while the fake clock still runs, and only then does
// real time come back.
afterEach(() => {
  closeAllQueueBars();
  vi.useRealTimers();
});

const flag = (value: boolean) => (value ? 'T' : 'F');
/**
 * Keeps the order of the list, so the expected lines also fix where a registration is added:
 * "in[d,a]" says that the retried a was put behind d.
 */
const ids = (list: readonly { visitId: string }[]) => list.map((m) => m.visitId).join(',');
/**
 * Adds the status to each failure: "false" can be sent again, "true" is being sent again, and
 * "vetado" is a banned visitor.
 */
const failures = (list: readonly { visitId: string; status: string }[]) => list.map((m) => `${m.visitId}:${m.status}`).join(',');
/**
 * P is a progress bar and E an error bar, followed by the side. The bars appear in the order they
 * were opened: "P-in,E-in" when a batch fails for the first time, "E-in,P-in" when a new batch
 * starts beside old failures.
 */
const barName = (bar: ReturnType<typeof openQueueBars>[number]) => `${bar.kind === 'progress' ? 'P' : 'E'}-${bar.side === 'checkIn' ? 'in' : 'out'}`;

/**
 * The whole queue in one line: added/finished/error, statusFinished and statusFinishedError,
 * the four lists, the open bars, and the toasts and alerts shown since the last look.
 */
function look(): string {
  // Printing the toasts and alerts also takes them out of their arrays, so this has to run exactly
  // once per step. A second call in the same step would print "toast[]" and hide a message that
  // was shown.
  const s = state;
  return [
    `${s.countAdded}/${s.countFinished}/${s.countError} ${flag(s.statusFinished)}${flag(s.statusFinishedError)}`,
    `in[${ids(s.listCheckIn)}] out[${ids(s.listCheckOut)}]`,
    `errIn[${failures(s.listErrorCheckIn)}] errOut[${failures(s.listErrorCheckOut)}]`,
    `bars[${openQueueBars().map(barName).join(',')}]`,
    `toast[${toasts.splice(0).map((t) => t.message).join('|')}]`,
    `alert[${alerts.splice(0).join('|')}]`,
  ].join(' ');
}

/** The times of a visit in the house's visits, by where it stands. */
const PLACES: Readonly<Record<string, Pick<VisitRecord, 'datetime_entry' | 'datetime_departure'>>> = {
  new: { datetime_entry: null, datetime_departure: null },
  inside: { datetime_entry: '2026-12-26 10:00:00', datetime_departure: null },
  left: { datetime_entry: '2026-12-26 10:00:00', datetime_departure: '2026-12-26 11:00:00' },
};

/**
 * One step: "in a" / "out a" start a registration of visit a (visitor "Ana a", document "DOC-a"),
 * "answer a vetado" answers its oldest send, "noanswer a" ends it without an answer, "wait 650"
 * lets time pass, "retryIn a" / "retryOut a" press "Reintentar", "closeIn" / "closeOut" the
 * error bar's close mark, "load" loads the house, "house a:inside b:new" sets what a read of the
 * house finds ("house unreadable": the read fails), "session" closes the session. Every step
 * ends with the current turn.
 */
async function step(action: string): Promise<void> {
  // Words a step does not have become empty strings, so "closeIn" and "load" need no arguments.
  // Only "house" can name several visits, and it splits the whole action again for that.
  const [verb = '', arg = '', value = ''] = action.split(' ');
  switch (verb) {
    case 'in':
      // The promise is dropped on purpose: a registration may settle only after a later "answer"
      // or "wait" step, and awaiting it here could stop the script for good. Name and document
      // number are derived from the visit id, so an alert text shows which visit it belongs to.
      void state.addedMultipleService({ personPropertyId: '', vaccineTypeId: '', visitId: arg, scaffoldKey: null, houseCode: 'A101_2', documentNumber: `DOC-${arg}`, plate: '', keyHave: false, visitorName: `Ana ${arg}` });
      break;
    case 'out':
      void state.addedExitMultipleService({ visitId: arg, scaffoldKey: null, houseCode: 'A101_2', keyHave: false, plate: '', details: '', documentNumber: `DOC-${arg}`, visitorName: `Ana ${arg}` });
      break;
    case 'answer':
      services.answer(arg, value);
      break;
    case 'noanswer':
      // This text ends the call without an answer. The entry is listed as "false" like an answered
      // failure, but the queue remembers the difference: the next attempt reads the house before
      // it sends.
      services.answer(arg, 'sin respuesta');
      break;
    case 'house':
      // Changes only what later reads will find, so the printed line stays as it was until a retry
      // or a load asks the client. From "house a:inside b:new" slice drops the verb, and each
      // remaining word becomes one record with its visit_id and the times of its place.
      services.visits =
        arg === 'unreadable'
          ? null
          : action
              .split(' ')
              .slice(1)
              .map((visit) => visit.split(':'))
              .map(([visitId = '', place = '']) => ({ visit_id: visitId, ...PLACES[place] }));
      break;
    case 'wait':
      // The async form also lets promise callbacks run between timers. This matters because an
      // answer only starts the timer of its booking from such a callback. The step returns here
      // because the closing advance by 0 would add nothing.
      await vi.advanceTimersByTimeAsync(Number(arg));
      return;
    case 'retryIn':
      // A retry is not awaited either, as it ends only after its own answer and the 450 ms that
      // follow.
      void state.updateStatusLoadingCheckIn(arg);
      break;
    case 'retryOut':
      void state.updateStatusLoadingCheckOut(arg);
      break;
    case 'closeIn':
      state.resetErrorCheckIn();
      break;
    case 'closeOut':
      state.resetErrorCheckOut();
      break;
    case 'load':
      // The load empties both in-flight lists before its first await, and the client answers at
      // once, so the whole load fits into this one step. The failure lists are not touched by it.
      void state.loadListVisitHouse('A101_2', 0, '');
      break;
    case 'session':
      // Runs to its end synchronously. What the earlier sends still have pending is left in place,
      // so the steps after it can check that late answers no longer change the state.
      state.clearSession();
      break;
    default:
      // A mistyped verb has to fail the test; otherwise the step would do nothing and the next
      // comparison might still hold.
      throw new Error(`unknown step ${action}`);
  }
  // Advancing by 0 runs the pending promise callbacks and the timers due now, without reaching a
  // later deadline. The printed line therefore shows the state settled at this instant: after
  // "answer a true" the booking has not happened yet.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * In an expected line such as "2/1/0 FF in[a,b]", two registrations were started, one is booked
 * and none failed, both flags are false, and both visits are still in the in-flight list. Scripts
 * are read-only, so one can be spread into the beginning of another.
 */
type Batch = readonly (readonly [action: string, expected: string])[];

// Two entries, both done. The progress bar's checks run 1.5 s after each of its builds; the
// first one that finds every registration booked resets the counters and closes it.
const allSucceed: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 1500', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a true', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 649', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 1', '2/1/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer b true', '2/1/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/2/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/2/0 FT in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 199', '2/2/0 FT in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 1', '0/0/0 TT in[a,b] out[] errIn[] errOut[] bars[] toast[] alert[]'],
];

// One of two fails: its row comes back, the toast and the error bar follow the last booking.
const oneFails: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a true', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer b false', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/2/1 FF in[a] out[] errIn[b:false] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/2/1 FF in[a] out[] errIn[b:false] errOut[] bars[P-in,E-in] toast[Hubo un error al ingresar visitante] alert[]'],
  ['wait 1500', '0/0/1 TF in[a] out[] errIn[b:false] errOut[] bars[E-in] toast[] alert[]'],
];

// The answer booked last is "vetado": the banned-visitor alert instead of the toast.
const lastBanned: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a false', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 100', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer b vetado', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 550', '2/1/1 FF in[b] out[] errIn[a:false] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 100', '2/2/2 FF in[] out[] errIn[a:false,b:vetado] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/2/2 FF in[] out[] errIn[a:false,b:vetado] errOut[] bars[P-in,E-in] toast[] alert[Ana b/DOC-b]'],
];

// "vetado" booked first and "false" last: a plain failure report, both rows listed.
const bannedThenFailed: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a vetado', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer b false', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 1300', '2/2/2 FF in[] out[] errIn[a:vetado,b:false] errOut[] bars[P-in,E-in] toast[Hubo un error al ingresar visitante] alert[]'],
];

// A failed entry is listed: a departure is refused and sends nothing.
const departureRefused: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a false', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 3000', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[Hubo un error al ingresar visitante] alert[]'],
  ['out c', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[Procesando registros anteriores...] alert[]'],
];

// A new entry keeps the listed failures: the error bar goes on showing them, and the end of
// the next batch reports them again with its own, in the one error bar of the side.
const failuresAcrossBatches: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a false', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 3000', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[Hubo un error al ingresar visitante] alert[]'],
  ['in c', '1/0/1 FF in[c] out[] errIn[a:false] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['answer c false', '1/0/1 FF in[c] out[] errIn[a:false] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['wait 650', '1/1/2 FF in[] out[] errIn[a:false,c:false] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['wait 650', '1/1/2 FF in[] out[] errIn[a:false,c:false] errOut[] bars[E-in,P-in] toast[Hubo un error al ingresar visitante] alert[]'],
  ['wait 200', '0/0/2 TF in[] out[] errIn[a:false,c:false] errOut[] bars[E-in] toast[] alert[]'],
  ['in d', '1/0/2 FF in[d] out[] errIn[a:false,c:false] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['answer d true', '1/0/2 FF in[d] out[] errIn[a:false,c:false] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['wait 1300', '0/0/2 TF in[d] out[] errIn[a:false,c:false] errOut[] bars[E-in,P-in] toast[Hubo un error al ingresar visitante] alert[]'],
  ['retryIn a', '0/0/2 TF in[d,a] out[] errIn[a:true,c:false] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['answer a true', '0/0/2 TF in[d,a] out[] errIn[a:true,c:false] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['wait 450', '0/0/1 TF in[d,a] out[] errIn[c:false] errOut[] bars[E-in] toast[] alert[]'],
  ['closeIn', '0/0/0 TT in[d,a] out[] errIn[] errOut[] bars[] toast[] alert[]'],
];

// A failure booked while the guard goes on registering stays listed; the end of the batch
// already under way shows it, and so does the end of the grown batch.
const failureWhileWorking: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a false', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '1/1/1 FF in[] out[] errIn[a:false] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/1/1 FF in[b] out[] errIn[a:false] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/1/1 FF in[b] out[] errIn[a:false] errOut[] bars[P-in,E-in] toast[Hubo un error al ingresar visitante] alert[]'],
  ['answer b true', '2/1/1 FF in[b] out[] errIn[a:false] errOut[] bars[P-in,E-in] toast[] alert[]'],
  ['wait 650', '2/2/1 FF in[b] out[] errIn[a:false] errOut[] bars[P-in,E-in] toast[] alert[]'],
  ['wait 650', '0/0/1 TF in[b] out[] errIn[a:false] errOut[] bars[E-in] toast[Hubo un error al ingresar visitante] alert[]'],
];

/**
 * A common beginning for the retry scripts. The 3000 ms cover the bookings at 650, the report at
 * 1300 and the reset of the batch counters by the progress bar. Afterwards countError is still 1,
 * because failures outlive their batch, and a stays in the in-flight list, because a booked
 * success leaves it only with a load or the end of the session.
 */
const failedEntryOfB: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a true', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer b false', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 3000', '0/0/1 TF in[a] out[] errIn[b:false] errOut[] bars[E-in] toast[Hubo un error al ingresar visitante] alert[]'],
];

// "Reintentar": the row shows "Cargando..." (status "true") and leaves its tab again until
// 450 ms after the answer.
const retrySucceeds: Batch = [
  ...failedEntryOfB,
  ['retryIn b', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
  ['answer b true', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
  ['wait 449', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
  ['wait 1', '0/0/0 TT in[a,b] out[] errIn[] errOut[] bars[] toast[] alert[]'],
];

/**
 * The error count stays at 1 throughout: the failure keeps its place in the list while it is sent
 * again, so a second failure is not counted anew. No toast is shown either, since a retry is not
 * part of a batch and its result appears only in its row.
 */
const retryFails: Batch = [
  ...failedEntryOfB,
  ['retryIn b', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
  ['answer b false', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
  ['wait 450', '0/0/1 TF in[a] out[] errIn[b:false] errOut[] bars[E-in] toast[] alert[]'],
];

// A retry answered "vetado" marks the row "DNI Vetado": no alert, no further retry.
const retryBanned: Batch = [
  ...failedEntryOfB,
  ['retryIn b', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
  ['answer b vetado', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
  ['wait 450', '0/0/1 TF in[a] out[] errIn[b:vetado] errOut[] bars[E-in] toast[] alert[]'],
];

// "Actualizar" while answers are pending: the in-flight list is emptied, and a success
// booked afterwards puts its registration back.
const loadWhilePending: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['load', '2/0/0 FF in[] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a true', '2/0/0 FF in[] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/1/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer b false', '2/1/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '2/2/1 FF in[a] out[] errIn[b:false] errOut[] bars[P-in] toast[] alert[]'],
];

// Answers in another order than the sends: bookings follow the answers, and the report
// goes by the answer booked last (here a success, so an earlier "vetado" is a plain failure).
const outOfOrder: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in c', '3/0/0 FF in[a,b,c] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer c vetado', '3/0/0 FF in[a,b,c] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 300', '3/0/0 FF in[a,b,c] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a true', '3/0/0 FF in[a,b,c] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 350', '3/1/1 FF in[a,b] out[] errIn[c:vetado] errOut[] bars[P-in] toast[] alert[]'],
  ['answer b true', '3/1/1 FF in[a,b] out[] errIn[c:vetado] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 300', '3/2/1 FF in[a,b] out[] errIn[c:vetado] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 350', '3/3/1 FF in[a,b] out[] errIn[c:vetado] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 199', '3/3/1 FF in[a,b] out[] errIn[c:vetado] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 1', '0/0/1 TF in[a,b] out[] errIn[c:vetado] errOut[] bars[] toast[] alert[]'],
  ['wait 450', '0/0/1 TF in[a,b] out[] errIn[c:vetado] errOut[] bars[E-in] toast[Hubo un error al ingresar visitante] alert[]'],
];

// An answer that never comes is booked "false" after the direct road's 100000 ms; the late
// answer changes nothing.
const hang: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 99999', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 1', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '1/1/1 FF in[] out[] errIn[a:false] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 650', '1/1/1 FF in[] out[] errIn[a:false] errOut[] bars[P-in,E-in] toast[Hubo un error al ingresar visitante] alert[]'],
  ['answer a true', '1/1/1 FF in[] out[] errIn[a:false] errOut[] bars[P-in,E-in] toast[] alert[]'],
  ['wait 5000', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[] alert[]'],
];

// Departures: the same queue over their own lists, without the banned case.
const departures: Batch = [
  ['out a', '1/0/0 FF in[] out[a] errIn[] errOut[] bars[P-out] toast[] alert[]'],
  ['out b', '2/0/0 FF in[] out[a,b] errIn[] errOut[] bars[P-out] toast[] alert[]'],
  ['answer a true', '2/0/0 FF in[] out[a,b] errIn[] errOut[] bars[P-out] toast[] alert[]'],
  ['answer b false', '2/0/0 FF in[] out[a,b] errIn[] errOut[] bars[P-out] toast[] alert[]'],
  ['wait 650', '2/2/1 FF in[] out[a] errIn[] errOut[b:false] bars[P-out] toast[] alert[]'],
  ['wait 650', '2/2/1 FF in[] out[a] errIn[] errOut[b:false] bars[P-out,E-out] toast[Hubo un error al salir el visitante] alert[]'],
  ['in c', '2/2/1 FF in[] out[a] errIn[] errOut[b:false] bars[P-out,E-out] toast[Procesando registros anteriores...] alert[]'],
  ['wait 1500', '0/0/1 TF in[] out[a] errIn[] errOut[b:false] bars[E-out] toast[] alert[]'],
  ['retryOut b', '0/0/1 TF in[] out[a,b] errIn[] errOut[b:true] bars[E-out] toast[] alert[]'],
  ['answer b true', '0/0/1 TF in[] out[a,b] errIn[] errOut[b:true] bars[E-out] toast[] alert[]'],
  ['wait 450', '0/0/0 TT in[] out[a,b] errIn[] errOut[] bars[] toast[] alert[]'],
];

// The row of a failed entry is back in its tab; registering it anew takes the failure's place.
const failedVisitRegisteredAgain: Batch = [
  ...failedEntryOfB,
  ['in b', '1/0/0 FF in[a,b] out[] errIn[] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['answer b true', '1/0/0 FF in[a,b] out[] errIn[] errOut[] bars[E-in,P-in] toast[] alert[]'],
  ['wait 1300', '1/1/0 FT in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
];

// The close mark forgets the side's failures and the error bar closes at its next build.
const closeMark: Batch = [
  ...failedEntryOfB,
  ['closeIn', '0/0/0 TT in[a] out[] errIn[] errOut[] bars[] toast[] alert[]'],
  ['out c', '1/0/0 FF in[a] out[c] errIn[] errOut[] bars[P-out] toast[] alert[]'],
];

// Closing the session forgets the lists and counters, closes the bars, and drops the
// answers still pending.
const sessionClosed: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['in b', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['answer a false', '2/0/0 FF in[a,b] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 1300', '2/1/1 FF in[b] out[] errIn[a:false] errOut[] bars[P-in] toast[] alert[]'],
  ['session', '0/0/0 FF in[] out[] errIn[] errOut[] bars[] toast[] alert[]'],
  ['answer b false', '0/0/0 FF in[] out[] errIn[] errOut[] bars[] toast[] alert[]'],
  ['wait 5000', '0/0/0 FF in[] out[] errIn[] errOut[] bars[] toast[] alert[]'],
];

// The waits follow one pattern. An answer is booked 650 ms after it arrives, and the booking that
// completes the batch is reported another 650 ms later, so an answer given at 0 is reported at
// 1300. A retry is booked 450 ms after its answer and has no report. Separately, the progress bar
// looks at the counters on its own timer and resets them once started and booked are equal.
// Changing one of these delays moves the expected lines of many scripts.
describe('registration queue', () => {
  // Each row runs on a fresh client and state, so the rows do not depend on their order. Within a
  // row every step builds on the ones before, so a step put in the middle changes the lines that
  // follow.
  it.each([
    ['every registration succeeds', allSucceed],
    ['one registration fails', oneFails],
    ['the answer booked last is "vetado"', lastBanned],
    ['an earlier "vetado" and a later "false"', bannedThenFailed],
    ['a departure while failed entries are listed', departureRefused],
    ['new entries while failed entries are listed', failuresAcrossBatches],
    ['a failure booked while the guard goes on registering', failureWhileWorking],
    ['a failed visit registered anew', failedVisitRegisteredAgain],
    ['a retry that succeeds', retrySucceeds],
    ['a retry that fails again', retryFails],
    ['a retry answered "vetado"', retryBanned],
    ['a house load while answers are pending', loadWhilePending],
    ['answers out of order', outOfOrder],
    ['an answer that never comes', hang],
    ['departures, their failure and retry', departures],
    ['the error bar closed by its close mark', closeMark],
    ['the session closed during a batch', sessionClosed],
  ])('%s', async (_name, batch) => {
    // The first line that differs ends the test, because the later ones would only repeat the
    // consequences.
    for (const [index, [action, expected]] of batch.entries()) {
      await step(action);
      // Index and action are put into both strings so that a failed comparison names its step. The
      // action alone would not do, since steps such as "wait 650" occur several times in one
      // script.
      expect(`${index} ${action} → ${look()}`).toBe(`${index} ${action} → ${expected}`);
    }
  });

  it('sends the values handed over, on the one client of the state', async () => {
    // Entry and departure are started together and both accepted: a side is refused only while the
    // other one has failures listed, not while it has registrations in flight.
    void state.addedMultipleService({ personPropertyId: '77', vaccineTypeId: '1', visitId: '12', scaffoldKey: null, houseCode: 'A101_2', documentNumber: '44556677', plate: 'ABC123', keyHave: true, visitorName: 'Ana' });
    void state.addedExitMultipleService({ visitId: '13', scaffoldKey: null, houseCode: 'A101_2', keyHave: true, plate: 'XYZ9', details: 'Dejar paquete', documentNumber: '', visitorName: 'Luis' });
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole list shows that each registration was sent exactly once, and that both
    // went to the client the state was built with. All values differ from their defaults where
    // possible, so two swapped fields, such as plate and details, would be noticed.
    expect(services.sent.map((s) => [s.side, s.args])).toEqual([
      ['in', ['77', '1', '12', '44556677', 'ABC123', true]],
      ['out', ['13', true, 'XYZ9', 'Dejar paquete', '']],
    ]);
  });

  it('takes the row off at once, and opens the bar and sends the same values only once that is painted', async () => {
    // Keeps the client of the first state, which sends without being held back by the test. What
    // it receives for a and c is later compared with what the delayed state sends.
    const immediate = services;
    await step('in a');
    await step('out c');
    const painted: (() => void)[] = [];
    // The new client and state go into the module variables, so the following steps and looks work
    // on them and no longer on the pair made before the test.
    services = new ScriptedRegistrations({ closeSession: () => Promise.resolve() });
    // Instead of running the work, this collects it, so the test decides when the paint has
    // happened. The void only discards the number that push returns.
    state = new StateProvider(services, queueBarNotices, (work) => void painted.push(work));
    const notified = vi.fn();
    state.addListener(notified);
    // The first two steps opened a bar for the other state; without closing it, the empty "bars[]"
    // expected below could not hold.
    closeAllQueueBars();
    await step('in a');
    await step('in b');
    await step('out c');
    // Three registrations give three notifications: each one takes its row off with a single
    // change and does not notify again before the paint.
    expect(notified).toHaveBeenCalledTimes(3);
    // Before the paint the counters and in-flight lists are already complete, while no bar is open
    // and nothing has been sent.
    expect(look()).toBe('3/0/0 FF in[a,b] out[c] errIn[] errOut[] bars[] toast[] alert[]');
    expect(services.sent).toEqual([]);
    // splice empties the array before the work runs, so each piece runs once even if running it
    // should add another.
    for (const work of painted.splice(0)) work();
    await step('wait 0');
    // One progress bar serves the whole batch. It belongs to the side that was started first, so
    // the departure of c opens no "P-out" beside it.
    expect(look()).toBe('3/0/0 FF in[a,b] out[c] errIn[] errOut[] bars[P-in] toast[] alert[]');
    // The entry of a and the departure of c must equal what the immediate state sent. The first
    // state never registered b, so b is recognised by its visit id alone.
    expect(services.sent.map((sent) => sent.sentValue)).toEqual([
      immediate.sent[0]!.sentValue,
      expect.objectContaining({ visitId: 'b' }),
      immediate.sent[1]!.sentValue,
    ]);
  });

  // The session ends in the gap between taking the row off and the paint. The collected work is
  // still run afterwards, as a browser callback already scheduled would be, so it is the queue
  // that has to notice that its registration was forgotten.
  it('a session closed before the paint opens no bar and sends nothing', async () => {
    const painted: (() => void)[] = [];
    services = new ScriptedRegistrations({ closeSession: () => Promise.resolve() });
    state = new StateProvider(services, queueBarNotices, (work) => void painted.push(work));
    await step('in a');
    await step('session');
    for (const work of painted.splice(0)) work();
    // Longer than the 650 ms of a booking, the 1300 ms up to a report and the 1500 ms of the
    // progress bar's check, so a late effect of any of them would show in the next line.
    await step('wait 2000');
    expect(look()).toBe('0/0/0 FF in[] out[] errIn[] errOut[] bars[] toast[] alert[]');
    expect(services.sent).toEqual([]);
  });

  it('a retry sends the failed registration\'s own values again, and nothing of the screen that started it', async () => {
    // Only the actions are played here. Their expected lines are compared in the table of scripts,
    // where the same beginning is used by the retry cases.
    for (const [action] of failedEntryOfB) await step(action);
    await step('retryIn b');
    // Sends of the same visit stand in call order, so the first is the original registration and
    // the second the retry.
    const [first, retry] = services.sent.filter((s) => s.visitId === 'b');
    expect(retry!.args).toEqual(first!.args);
    // The check is made on the object handed over, because the args list holds only picked values
    // and an extra property would not appear there.
    expect(retry!.sentValue).not.toHaveProperty('context');
  });

  // The first press sets the row to "true", and the second one finds it in that state. The 2
  // expected sends are the original registration and one retry.
  it('a second "Reintentar" while the row is being sent again sends nothing more', async () => {
    for (const [action] of failedEntryOfB) await step(action);
    await step('retryIn b');
    await step('retryIn b');
    expect(services.sent.filter((s) => s.visitId === 'b')).toHaveLength(2);
  });

  // The second tap must not raise the started counter either. With 2 started and only one answer
  // to come, the booked count would never reach it, and the progress bar would stay open.
  it('a visit whose entry is already in flight is not queued twice', async () => {
    await step('in a');
    await step('in a');
    expect(services.sent).toHaveLength(1);
    expect(look()).toBe('1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]');
  });

  it('a registration call that throws is booked as a failure', async () => {
    // Assigning to the instance hides the class method for this test only, since the next one gets
    // a new client. The function throws right at the call instead of returning a rejected promise,
    // so the queue has to catch both forms.
    services.registrationEntryV2 = () => {
      throw new Error('sin red');
    };
    await step('in a');
    // Covers the 650 ms up to the booking and the 650 ms up to the report, just as after an answer
    // "false".
    await step('wait 1300');
    expect(look()).toBe('1/1/1 FF in[] out[] errIn[a:false] errOut[] bars[P-in,E-in] toast[Hubo un error al ingresar visitante] alert[]');
  });
});

// A send that ended without an answer may have been carried out: before it is sent again the
// house's visits are read, and a visit they show where the registration puts it is done.
const timedOutEntryOfA: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 100000', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 3000', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[Hubo un error al ingresar visitante] alert[]'],
];
/**
 * Unlike the timed-out entry, this call does settle, so the client marks it as answered. A later
 * "answer a" then reaches the retry's send, which a script needs if it wants to answer the retry.
 * After a time-out the same step would go to the first, abandoned send.
 */
const droppedEntryOfA: Batch = [
  ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['noanswer a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
  ['wait 3000', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[Hubo un error al ingresar visitante] alert[]'],
];

// An entry counts as done when the house shows the visit inside, a departure when it shows it as
// left. Then nothing is sent, and the booking follows after the usual delay: 450 ms for a retry,
// 650 ms for a new tap on the row. If the house cannot be read, the row goes back to "false" and
// stays in doubt, so the next retry reads again: 2 reads and still 1 send.
describe('a registration whose send got no answer', () => {
  // The counts at the end of each row include the original send, so 1 means that the retry sent
  // nothing and 2 that it sent once. The last row is the contrast: a failure that was answered
  // leaves no doubt, and the house is read 0 times.
  it.each([
    [
      'carried out late: the retry books it without a second send',
      [
        ...timedOutEntryOfA,
        ['house a:inside', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[] alert[]'],
        ['retryIn a', '0/0/1 TF in[a] out[] errIn[a:true] errOut[] bars[E-in] toast[] alert[]'],
        ['wait 449', '0/0/1 TF in[a] out[] errIn[a:true] errOut[] bars[E-in] toast[] alert[]'],
        ['wait 1', '0/0/0 TT in[a] out[] errIn[] errOut[] bars[] toast[] alert[]'],
      ],
      { sends: 1, reads: 1 },
    ],
    [
      'not carried out: the retry sends it once',
      [
        ...droppedEntryOfA,
        ['house a:new', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[] alert[]'],
        ['retryIn a', '0/0/1 TF in[a] out[] errIn[a:true] errOut[] bars[E-in] toast[] alert[]'],
        ['answer a true', '0/0/1 TF in[a] out[] errIn[a:true] errOut[] bars[E-in] toast[] alert[]'],
        ['wait 450', '0/0/0 TT in[a] out[] errIn[] errOut[] bars[] toast[] alert[]'],
      ],
      { sends: 2, reads: 1 },
    ],
    [
      'the visits cannot be read: nothing is sent and the row offers "Reintentar" again',
      [
        ...droppedEntryOfA,
        ['house unreadable', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[] alert[]'],
        ['retryIn a', '0/0/1 TF in[a] out[] errIn[a:true] errOut[] bars[E-in] toast[] alert[]'],
        ['wait 450', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[] alert[]'],
        ['house a:inside', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[] alert[]'],
        ['retryIn a', '0/0/1 TF in[a] out[] errIn[a:true] errOut[] bars[E-in] toast[] alert[]'],
        ['wait 450', '0/0/0 TT in[a] out[] errIn[] errOut[] bars[] toast[] alert[]'],
      ],
      { sends: 1, reads: 2 },
    ],
    [
      'its row tapped again after it was carried out: booked done without a send',
      [
        ...droppedEntryOfA,
        ['house a:inside b:new', '0/0/1 TF in[] out[] errIn[a:false] errOut[] bars[E-in] toast[] alert[]'],
        ['in a', '1/0/0 FF in[a] out[] errIn[] errOut[] bars[E-in,P-in] toast[] alert[]'],
        ['wait 650', '1/1/0 FF in[a] out[] errIn[] errOut[] bars[E-in,P-in] toast[] alert[]'],
        ['wait 650', '1/1/0 FT in[a] out[] errIn[] errOut[] bars[P-in] toast[] alert[]'],
      ],
      { sends: 1, reads: 1 },
    ],
    [
      'a departure carried out: the retry books it without a second send',
      [
        ['out a', '1/0/0 FF in[] out[a] errIn[] errOut[] bars[P-out] toast[] alert[]'],
        ['noanswer a', '1/0/0 FF in[] out[a] errIn[] errOut[] bars[P-out] toast[] alert[]'],
        ['wait 3000', '0/0/1 TF in[] out[] errIn[] errOut[a:false] bars[E-out] toast[Hubo un error al salir el visitante] alert[]'],
        ['house a:left', '0/0/1 TF in[] out[] errIn[] errOut[a:false] bars[E-out] toast[] alert[]'],
        ['retryOut a', '0/0/1 TF in[] out[a] errIn[] errOut[a:true] bars[E-out] toast[] alert[]'],
        ['wait 450', '0/0/0 TT in[] out[a] errIn[] errOut[] bars[] toast[] alert[]'],
      ],
      { sends: 1, reads: 1 },
    ],
    [
      'a departure still inside: the retry sends it once',
      [
        ['out a', '1/0/0 FF in[] out[a] errIn[] errOut[] bars[P-out] toast[] alert[]'],
        ['noanswer a', '1/0/0 FF in[] out[a] errIn[] errOut[] bars[P-out] toast[] alert[]'],
        ['wait 3000', '0/0/1 TF in[] out[] errIn[] errOut[a:false] bars[E-out] toast[Hubo un error al salir el visitante] alert[]'],
        ['house a:inside', '0/0/1 TF in[] out[] errIn[] errOut[a:false] bars[E-out] toast[] alert[]'],
        ['retryOut a', '0/0/1 TF in[] out[a] errIn[] errOut[a:true] bars[E-out] toast[] alert[]'],
        ['answer a true', '0/0/1 TF in[] out[a] errIn[] errOut[a:true] bars[E-out] toast[] alert[]'],
        ['wait 450', '0/0/0 TT in[] out[a] errIn[] errOut[] bars[] toast[] alert[]'],
      ],
      { sends: 2, reads: 1 },
    ],
    [
      'an answered failure: the retry sends at once, without reading the house',
      [
        ...failedEntryOfB,
        ['retryIn b', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
        ['answer b true', '0/0/1 TF in[a,b] out[] errIn[b:true] errOut[] bars[E-in] toast[] alert[]'],
        ['wait 450', '0/0/0 TT in[a,b] out[] errIn[] errOut[] bars[] toast[] alert[]'],
      ],
      { sends: 2, reads: 0 },
    ],
  ] as const)('%s', async (_name, batch: Batch, expected) => {
    // The expected line is called look_ because the plain name would hide the look function used
    // inside the loop.
    for (const [index, [action, look_]] of batch.entries()) {
      await step(action);
      expect(`${index} ${action} → ${look()}`).toBe(`${index} ${action} → ${look_}`);
    }
    // Picks the visit the script is about. The script built on the failed entry of b also sends a,
    // and counting that send would give 3 instead of 2.
    const visitId = batch.some(([action]) => action === 'retryIn b') ? 'b' : 'a';
    // The printed lines cannot tell a retry that was sent from one settled by reading the house,
    // as both end with the row done; these two counts can.
    expect({ sends: services.sent.filter((s) => s.visitId === visitId).length, reads: services.reads }).toEqual(expected);
  });
});
