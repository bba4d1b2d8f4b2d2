import { consoleLine, devLog } from '@/platform/dev_log';
import type { StateProvider } from '@/core/provider/StateProvider';
import { OverlayStore } from '../overlay_store';

const CHECK_DELAY_MS = 1500;
const LIFETIME_MS = 60 * 60 * 1000;

export type QueueBarKind = 'progress' | 'error';
export type QueueBarSide = 'checkIn' | 'checkOut';

const open = new OverlayStore<QueueBarController>();
let nextId = 1;

/**
 * One bar of the registration queue over every screen. It follows the shared state: once the
 * work that notified is done (and once when it opens) the bar is built again, and
 * each build of a progress bar starts its 1.5 s check; an error bar closes at the first build
 * that finds the failures cleared. Every bar closes by itself an hour after it opened.
 */
export class QueueBarController {
  readonly id = nextId++;
  readonly closed: Promise<void>;
  private shown = true;
  private buildPending = false;
  private readonly checks = new Set<ReturnType<typeof setTimeout>>();
  private readonly lifetime: ReturnType<typeof setTimeout>;
  private resolveClosed: () => void = () => undefined;

  constructor(
    readonly kind: QueueBarKind,
    readonly side: QueueBarSide,
    readonly state: StateProvider,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
    state.addListener(this.scheduleBuild);
    this.lifetime = setTimeout(() => controllerDismiss(this), LIFETIME_MS);
    this.scheduleBuild();
  }

  get isOpen(): boolean {
    return this.shown;
  }

  /** Closes the bar; a bar already closed stays closed (its older checks still call this). */
  dismiss(): void {
    if (!this.shown) return;
    this.shown = false;
    this.state.removeListener(this.scheduleBuild);
    clearTimeout(this.lifetime);
    open.remove(this);
    this.resolveClosed();
  }

  /** Closes the bar and stops its pending checks (the session closed). */
  forget(): void {
    for (const check of this.checks) clearTimeout(check);
    this.checks.clear();
    this.dismiss();
  }

  private readonly scheduleBuild = (): void => {
    if (this.buildPending) return;
    this.buildPending = true;
    queueMicrotask(() => {
      this.buildPending = false;
      if (this.shown) this.build();
    });
  };

  private build(): void {
    const state = this.state;
    if (this.kind === 'error') {
      if (state.statusFinishedError) {
        consoleLine(`statusFinishedError: ${state.statusFinishedError}`);
        controllerDismiss(this);
      }
      return;
    }
    const check = setTimeout(() => {
      this.checks.delete(check);
      this.check();
    }, CHECK_DELAY_MS);
    this.checks.add(check);
  }

  private check(): void {
    const state = this.state;
    devLog(`progress bar: countAdded ${state.countAdded} countFinished ${state.countFinished} statusFinished ${state.statusFinished}`);
    if (state.countAdded === state.countFinished && state.countAdded !== 0) state.resetParameter();
    if (state.statusFinished) controllerDismiss(this);
  }
}

/** Closes the bar of the controller; closing one already closed is a normal event and says nothing. */
export function controllerDismiss(controller: QueueBarController): void {
  controller.dismiss();
}

function openBar(kind: QueueBarKind, side: QueueBarSide, state: StateProvider): Promise<void> {
  // Failures stay listed across batches, so a side's open error bar already shows every one.
  const shown = kind === 'error' ? open.snapshot().find((bar) => bar.kind === kind && bar.side === side && bar.isOpen) : undefined;
  if (shown) return shown.closed;
  const controller = new QueueBarController(kind, side, state);
  open.add(controller);
  return controller.closed;
}

/** The entry progress bar; completes when it closes. */
export function showFlashCustomCheckIn(state: StateProvider): Promise<void> {
  return openBar('progress', 'checkIn', state);
}

/** The departure progress bar; completes when it closes. */
export function showFlashCustomCheckOut(state: StateProvider): Promise<void> {
  return openBar('progress', 'checkOut', state);
}

/** The entry error bar, unless it is open already; completes when it closes. */
export function showFlashCustomErrorCheckIn(state: StateProvider): Promise<void> {
  return openBar('error', 'checkIn', state);
}

/** The departure error bar, unless it is open already; completes when it closes. */
export function showFlashCustomErrorCheckOut(state: StateProvider): Promise<void> {
  return openBar('error', 'checkOut', state);
}

/** Every bar open now, oldest first. */
export function openQueueBars(): readonly QueueBarController[] {
  return open.snapshot();
}

export const subscribeQueueBars = open.subscribe;

/** The session closed: every bar closes and its pending checks stop. */
export function closeAllQueueBars(): void {
  for (const bar of [...open.snapshot()]) bar.forget();
}
