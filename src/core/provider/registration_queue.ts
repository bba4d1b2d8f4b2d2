import { devLog } from '@/core/log/dev_log';
import { navigatorKey, type ScreenContext } from '@/core/navigation/navigator';
import { alertMessageVetado } from '@/app/widgets/messages';
import {
  showFlashCustomCheckIn,
  showFlashCustomCheckOut,
  showFlashCustomErrorCheckIn,
  showFlashCustomErrorCheckOut,
} from '@/app/widgets/queue_bars/queue_bars';
import { showSnackBar } from '@/app/widgets/snack_bar';
import { showToastBottom } from '@/app/widgets/toasts';
import type { CheckInModel } from '@/domain/CheckInModel';
import type { CheckOutModel } from '@/domain/CheckOutModel';
import type { DepartureAnswer, EntryAnswer } from '@/domain/registration_status';
import { SessionTimers } from './session_timers';
import type { StateProvider } from './StateProvider';

const BOOKING_DELAY_MS = 650;
const END_OF_BATCH_DELAY_MS = 650;
const RETRY_OUTCOME_DELAY_MS = 450;
const REFUSED = 'Procesando registros anteriores...';
const ENTRY_FAILED = 'Hubo un error al ingresar visitante';
const DEPARTURE_FAILED = 'Hubo un error al salir el visitante';

interface QueuedModel<A extends string, M> {
  readonly visitId: string;
  readonly context: ScreenContext;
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
  send(model: M, context: ScreenContext): Promise<A>;
  /** An answer as the queue counts it: anything unexpected is a failure. */
  asAnswer(answer: unknown): A;
  showProgressBar(): void;
  showErrorBar(): void;
  /** The toast or alert of a batch's end, by the answer booked last. */
  reportBatch(lastAnswer: A, lastModel: M): void;
}

/** The context of the application's root navigator, for work that outlives the screen that started it. */
function rootContext(): ScreenContext {
  return { navigator: navigatorKey.current, mounted: () => navigatorKey.current !== null, showSnackBar };
}

const withoutVisit = <M extends { readonly visitId: string }>(list: readonly M[], visitId: string) =>
  list.filter((model) => model.visitId !== visitId);

/**
 * The registration queue over the counters, flags and lists of the shared state: each
 * registration is sent at once and booked exactly once, 650 ms after its answer, a stalled
 * answer being booked as a failure after the direct road's time-out.
 */
export class RegistrationQueue {
  readonly entry: QueueSide<EntryAnswer, CheckInModel>;
  readonly departure: QueueSide<DepartureAnswer, CheckOutModel>;
  private readonly timers = new SessionTimers();

  constructor(private readonly state: StateProvider) {
    this.entry = {
      name: 'entrada',
      inFlight: () => state.listCheckIn,
      setInFlight: (list) => (state.listCheckIn = list),
      failed: () => state.listErrorCheckIn,
      setFailed: (list) => (state.listErrorCheckIn = list),
      otherSideHasFailures: () => state.listErrorCheckOut.length > 0,
      send: (m, context) =>
        state.services.registrationEntryV2(m.personPropertyId, m.vaccineTypeId, m.visitId, context, m.documentNumber, m.plate, m.keyHave),
      asAnswer: (answer) => (answer === 'true' || answer === 'vetado' ? answer : 'false'),
      showProgressBar: () => void showFlashCustomCheckIn(state),
      showErrorBar: () => void showFlashCustomErrorCheckIn(state),
      reportBatch: (lastAnswer, lastModel) => {
        if (lastAnswer === 'vetado') alertMessageVetado(lastModel.visitorName, lastModel.documentNumber);
        else if (state.countError > 0) showToastBottom(ENTRY_FAILED);
      },
    };
    this.departure = {
      name: 'salida',
      inFlight: () => state.listCheckOut,
      setInFlight: (list) => (state.listCheckOut = list),
      failed: () => state.listErrorCheckOut,
      setFailed: (list) => (state.listErrorCheckOut = list),
      otherSideHasFailures: () => state.listErrorCheckIn.length > 0,
      send: (m, context) =>
        state.services.registrationDepartureMessageV2(m.visitId, context, m.keyHave, m.plate, m.details, m.documentNumber),
      asAnswer: (answer) => (answer === 'true' ? 'true' : 'false'),
      showProgressBar: () => void showFlashCustomCheckOut(state),
      showErrorBar: () => void showFlashCustomErrorCheckOut(state),
      reportBatch: () => {
        if (state.countError > 0) showToastBottom(DEPARTURE_FAILED);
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
      showToastBottom(REFUSED);
      return;
    }
    this.resetErrors(side);
    if (state.countAdded === 0) side.showProgressBar();
    state.statusFinished = false;
    state.statusFinishedError = false;
    state.countAdded += 1;
    side.setInFlight([...side.inFlight(), model]);
    state.notifyListeners();
    const generation = this.timers.generation;
    const answer = await this.answerOf(side, model, model.context);
    if (!this.timers.isCurrent(generation)) return;
    this.scheduleBooking(side, answer, model.visitId, model.withStatus(answer));
  }

  /** Books one answer 650 ms from now. */
  scheduleBooking<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, answer: A, visitId: string, model: M): void {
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

  /** Forgets the failures of one side (the error bar's close mark, or the side's next start). */
  resetErrors<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>): void {
    if (side.failed().length === 0) return;
    side.setFailed([]);
    this.state.statusFinishedError = true;
    this.state.countError = 0;
    this.state.notifyListeners();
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
      const answer = await this.answerOf(side, failedModel, rootContext());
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
  }

  /** The answer of one send; a send that fails to answer within the client's time-out counts as "false". */
  private answerOf<A extends string, M extends QueuedModel<A, M>>(side: QueueSide<A, M>, model: M, context: ScreenContext): Promise<A> {
    const limitMs = this.state.services.client.timeoutMs;
    return new Promise<A>((resolve) => {
      let answered = false;
      const answer = (value: unknown) => {
        if (answered) return;
        answered = true;
        clearTimeout(watchdog);
        resolve(side.asAnswer(value));
      };
      const watchdog = setTimeout(() => {
        devLog(`queue ${side.name}: ${model.visitId} sin respuesta en ${limitMs} ms`);
        answer('false');
      }, limitMs);
      const failed = (error: unknown) => {
        devLog(`queue ${side.name}: ${model.visitId} falló`, error);
        answer('false');
      };
      try {
        side.send(model, context).then(answer, failed);
      } catch (error) {
        failed(error);
      }
    });
  }
}
