import type { AfterPaint } from '@/platform/after_paint';
import { devLog } from '@/platform/dev_log';
import type { Services } from '@/data/services/Services';
import type { CheckInModel } from '@/domain/CheckInModel';
import type { CheckOutModel } from '@/domain/CheckOutModel';
import { sendUnlessCarriedOut, stillUnanswered } from '@/data/services/helpers/unanswered_send';
import type { DepartureAnswer, EntryAnswer, NoAnswer } from '@/domain/registration_status';
import { visitIdOf } from '@/domain/visit_record';
import { visitTabPlace, type TabPlace } from './gate_candidates';
import { SessionTimers } from './session_timers';

const BOOKING_DELAY_MS = 650;
const END_OF_BATCH_DELAY_MS = 650;
const RETRY_OUTCOME_DELAY_MS = 450;

/** The entry or the departure side of the queue, as its bars and notices name it. */
export type QueueSideName = 'checkIn' | 'checkOut';

/** What the queue tells the guard; the queue bars' host and the toasts on the app side show it. */
export interface QueueNotices {
  /** A batch started on the side: its progress bar opens. */
  showProgressBar(side: QueueSideName): void;
  /** A batch ended with failures left: the side's error bar opens. */
  showErrorBar(side: QueueSideName): void;
  /** A registration was refused while the other side's failures are listed. */
  refused(): void;
  /** A batch of the side ended with failures. */
  batchFailed(side: QueueSideName): void;
  /** The entry booked last in a batch was refused for a banned visitor. */
  bannedVisitor(visitorName: string, documentNumber: string): void;
}

/** The counters, flags and lists of the shared state that the queue keeps, and its backend client. */
export interface QueueState {
  countAdded: number;
  countFinished: number;
  countError: number;
  statusFinished: boolean;
  statusFinishedError: boolean;
  listCheckIn: readonly CheckInModel[];
  listErrorCheckIn: readonly CheckInModel[];
  listCheckOut: readonly CheckOutModel[];
  listErrorCheckOut: readonly CheckOutModel[];
  readonly services: Services;
  notifyListeners(): void;
}

interface QueuedModel<A extends string, M> {
  readonly visitId: string;
  readonly houseCode: string;
  status: A;
  withStatus(status: A): M;
}

/** What differs between the entry and the departure side of the queue. */
interface QueueSide<A extends string, M extends QueuedModel<A, M>> {
  readonly name: 'entrada' | 'salida';
  inFlight(): readonly M[];
  setInFlight(list: readonly M[]): void;
  failed(): readonly M[];
  setFailed(list: readonly M[]): void;
  /** Failures of the other side are listed: this side refuses to start. */
  otherSideHasFailures(): boolean;
  send(model: M): Promise<A | NoAnswer>;
  /** An answer as the queue counts it: anything unexpected is a failure. */
  asAnswer(answer: unknown): A;
  /** Where the tab rule puts a visit once this side's registration is carried out. */
  readonly placeWhenDone: TabPlace;
  /** The visits whose last send on this side got no answer: whether it was carried out is unknown. */
  readonly unconfirmed: Set<string>;
  showProgressBar(): void;
  showErrorBar(): void;
  /** The toast or alert of a batch's end, by the answer booked last. */
  reportBatch(lastAnswer: A, lastModel: M): void;
}

const withoutVisit = <M extends { readonly visitId: string }>(list: readonly M[], visitId: string) =>
  list.filter((model) => model.visitId !== visitId);

/**
 * The registration queue over the counters, flags and lists of the shared state: each
 * registration is sent at once (as soon as its row has left the painted list) and booked
 * exactly once, 650 ms after its answer, a stalled answer being booked as a failure after the
 * direct road's time-out. A failure stays listed
 * until it is retried successfully, forgotten by the error bar's close mark or the session
 * closes. A registration whose send got no answer may have been carried out all the same:
 * before it is sent again, the house's visits are read, and when they show the visit where
 * the registration puts it, it is booked as done without a second send.
 */
export class RegistrationQueue {
  readonly entry: QueueSide<EntryAnswer, CheckInModel>;
  readonly departure: QueueSide<DepartureAnswer, CheckOutModel>;
  private readonly timers = new SessionTimers();

  /**
   * `afterPaint`: when a registration, once its row has left, opens the progress bar and
   * sends; by default at once.
   */
  constructor(
    private readonly state: QueueState,
    private readonly notices: QueueNotices,
    private readonly afterPaint: AfterPaint = (work) => work(),
  ) {
    this.entry = {
      name: 'entrada',
      inFlight: () => state.listCheckIn,
      setInFlight: (list) => (state.listCheckIn = list),
      failed: () => state.listErrorCheckIn,
      setFailed: (list) => (state.listErrorCheckIn = list),
      otherSideHasFailures: () => state.listErrorCheckOut.length > 0,
      send: (model) => state.services.registrationEntryV2(model),
      asAnswer: (answer) => (answer === 'true' || answer === 'vetado' ? answer : 'false'),
      placeWhenDone: 'inside',
      unconfirmed: new Set(),
      showProgressBar: () => notices.showProgressBar('checkIn'),
      showErrorBar: () => notices.showErrorBar('checkIn'),
      reportBatch: (lastAnswer, lastModel) => {
        if (lastAnswer === 'vetado') notices.bannedVisitor(lastModel.visitorName, lastModel.documentNumber);
        else if (state.countError > 0) notices.batchFailed('checkIn');
      },
    };
    this.departure = {
      name: 'salida',
      inFlight: () => state.listCheckOut,
      setInFlight: (list) => (state.listCheckOut = list),
      failed: () => state.listErrorCheckOut,
      setFailed: (list) => (state.listErrorCheckOut = list),
      otherSideHasFailures: () => state.listErrorCheckIn.length > 0,
      send: (model) => state.services.registrationDepartureMessageV2(model),
      asAnswer: (answer) => (answer === 'true' ? 'true' : 'false'),
      placeWhenDone: 'entry',
      unconfirmed: new Set(),
      showProgressBar: () => notices.showProgressBar('checkOut'),
      showErrorBar: () => notices.showErrorBar('checkOut'),
      reportBatch: () => {
        if (state.countError > 0) notices.batchFailed('checkOut');
      },
    };
  }

  /** Starts one registration; completes once its answer has been handed to the booking. */
  async start<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, model: M): Promise<void> {
    const state = this.state;
    if (side.inFlight().some((queued) => queued.visitId === model.visitId)) {
      devLog(`queue ${side.name}: ${model.visitId} ya está en curso`);
      return;
    }
    if (side.otherSideHasFailures()) {
      this.notices.refused();
      return;
    }
    this.dropFailuresOf(side, model.visitId);
    const opensBatch = state.countAdded === 0;
    state.statusFinished = false;
    state.statusFinishedError = false;
    state.countAdded += 1;
    side.setInFlight([...side.inFlight(), model]);
    state.notifyListeners();
    const generation = this.timers.generation;
    // The notification takes the row off the list; the bar and the send follow once the
    // list without it has been painted, unless the session closed meanwhile.
    const answer = await new Promise<A | null>((resolve) => {
      this.afterPaint(() => {
        if (!this.timers.isCurrent(generation)) return resolve(null);
        if (opensBatch) side.showProgressBar();
        resolve(this.answerOf(side, model));
      });
    });
    if (answer === null || !this.timers.isCurrent(generation)) return;
    this.scheduleBooking(side, answer, model.visitId, model.withStatus(answer));
  }

  /** Books one answer 650 ms from now. */
  private scheduleBooking<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, answer: A, visitId: string, model: M): void {
    this.timers.after(BOOKING_DELAY_MS, () => this.book(side, answer, visitId, model));
  }

  private book<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, answer: A, visitId: string, model: M): void {
    const state = this.state;
    if (answer === 'true') {
      if (!side.inFlight().some((queued) => queued.visitId === visitId)) side.setInFlight([...side.inFlight(), model]);
      state.countFinished += 1;
    } else {
      state.countError += 1;
      state.countFinished += 1;
      side.setFailed([...side.failed(), model]);
      side.setInFlight(withoutVisit(side.inFlight(), visitId));
    }
    state.notifyListeners();
    devLog(`queue ${side.name}: countAdded ${state.countAdded} countError ${state.countError} countFinished ${state.countFinished}`);
    if (state.countFinished === state.countAdded) {
      this.timers.after(END_OF_BATCH_DELAY_MS, () => this.endBatch(side, answer, model));
    }
  }

  private endBatch<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, lastAnswer: A, lastModel: M): void {
    const state = this.state;
    side.reportBatch(lastAnswer, lastModel);
    if (state.countError > 0) side.showErrorBar();
    else state.statusFinishedError = true;
    state.notifyListeners();
  }

  /** Forgets the failures of one side (the error bar's close mark). */
  resetErrors<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>): void {
    const forgotten = side.failed().length;
    if (forgotten === 0) return;
    side.setFailed([]);
    this.state.statusFinishedError = true;
    this.state.countError = Math.max(0, this.state.countError - forgotten);
    this.state.notifyListeners();
  }

  /** A new registration of a visit whose failure is listed takes that failure's place. */
  private dropFailuresOf<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, visitId: string): void {
    const left = withoutVisit(side.failed(), visitId);
    const dropped = side.failed().length - left.length;
    if (dropped === 0) return;
    side.setFailed(left);
    this.state.countError = Math.max(0, this.state.countError - dropped);
  }

  /**
   * Sends again, one after the other, the failed registrations of the visit listed when the
   * retry began; one forgotten or already being sent meanwhile is skipped.
   */
  async retry<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, visitId: string): Promise<void> {
    const generation = this.timers.generation;
    const snapshot = side.failed().filter((model) => model.visitId === visitId);
    for (const failedModel of snapshot) {
      if (!side.failed().includes(failedModel) || failedModel.status === 'true') continue;
      failedModel.status = 'true' as A;
      side.setInFlight([...side.inFlight(), failedModel.withStatus('false' as A)]);
      this.state.notifyListeners();
      devLog(`retry ${side.name}: ${visitId} enviado`);
      const answer = await this.answerOf(side, failedModel);
      if (!this.timers.isCurrent(generation)) return;
      devLog(`retry ${side.name}: ${visitId} respondió ${answer}`);
      this.timers.after(RETRY_OUTCOME_DELAY_MS, () => this.retryOutcome(side, failedModel, answer));
    }
  }

  private retryOutcome<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, failedModel: M, answer: A): void {
    const state = this.state;
    const visitId = failedModel.visitId;
    if (answer === 'true') {
      const left = withoutVisit(side.failed(), visitId);
      state.countError = Math.max(0, state.countError - (side.failed().length - left.length));
      side.setFailed(left);
      if (left.length === 0) state.statusFinishedError = true;
    } else {
      // A banned visitor stays listed as such and is offered no further retry.
      failedModel.status = (answer === 'vetado' ? answer : 'false') as A;
      side.setInFlight(withoutVisit(side.inFlight(), visitId));
    }
    state.notifyListeners();
    devLog(`retry ${side.name}: ${visitId} ${answer === 'true' ? 'registrado' : 'falló otra vez'}`);
  }

  /** Ends the batch's counting (the progress bar's check). */
  resetParameter(): void {
    this.state.countAdded = 0;
    this.state.countFinished = 0;
    this.state.statusFinished = true;
  }

  /** The session closed: pending bookings, batch ends and retry outcomes are dropped. */
  forget(): void {
    this.timers.forget();
    this.entry.unconfirmed.clear();
    this.departure.unconfirmed.clear();
  }

  /**
   * The answer of one registration, as the queue books it. A visit whose last send got no
   * answer is first looked up in the house's visits: shown where the registration puts it,
   * it is done and nothing is sent; when the visits cannot be read, nothing is sent and it
   * stays a failure of unknown outcome.
   */
  private async answerOf<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, model: M): Promise<A> {
    const generation = this.timers.generation;
    const result = await sendUnlessCarriedOut<A>({
      lookUp: side.unconfirmed.has(model.visitId) ? () => this.alreadyDone(side, model) : null,
      send: () => side.send(model),
      limitMs: this.state.services.client.timeoutMs,
      label: `queue ${side.name}: ${model.visitId}`,
    });
    if (this.timers.isCurrent(generation)) {
      if (stillUnanswered(result)) side.unconfirmed.add(model.visitId);
      else side.unconfirmed.delete(model.visitId);
    }
    if (result.kind === 'answered') return side.asAnswer(result.answer);
    return side.asAnswer(result.kind === 'done' ? 'true' : 'false');
  }

  /** Whether the house's visits show the visit where the side's registration puts it; null when they cannot be read. */
  private async alreadyDone<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, model: M): Promise<boolean | null> {
    const read = await this.state.services.listVisitsHouse(model.houseCode);
    if (!read.ok) return null;
    const visit = read.value.find((record) => visitIdOf(record) === model.visitId);
    return visit !== undefined && visitTabPlace(visit) === side.placeWhenDone;
  }
}
