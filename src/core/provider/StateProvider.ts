import type { AfterPaint } from '@/platform/after_paint';
import { devLog } from '@/platform/dev_log';
import type { Failure } from '@/data/services/outcome';
import type { Services } from '@/data/services/Services';
import { CheckInModel, type CheckInValues } from '@/domain/CheckInModel';
import { CheckOutModel, type CheckOutValues } from '@/domain/CheckOutModel';
import { visitText, type VisitRecord } from '@/domain/visit_record';
import { ChangeNotifier } from './change_notifier';
import { FilterSearchController } from './filter_search_controller';
import { GateSection } from '@/domain/gate_section';
import { sectionCandidates } from './gate_candidates';
import { RegistrationQueue, type QueueNotices } from './registration_queue';
import { whenIdle } from '@/platform/when_idle';

const HIGHLIGHT_MS = 4000;

/** The visitor names of one load in search form; null when one of them is not a text. */
interface SearchIndex {
  readonly source: readonly VisitRecord[];
  readonly names: readonly string[] | null;
}

function searchIndexOf(visits: readonly VisitRecord[]): SearchIndex {
  const search = new FilterSearchController();
  const names: string[] = [];
  for (const visit of visits) {
    const name = visitText(visit, 'visitor_fullname');
    if (name === null) return { source: visits, names: null };
    names.push(search.filterParam(name));
  }
  return { source: visits, names };
}

const hasTextName = (visit: VisitRecord) => visitText(visit, 'visitor_fullname') !== null;

/** A list with a visitor name that is not a text is not filtered. */
function unfiltered(visits: readonly VisitRecord[]): readonly VisitRecord[] {
  devLog('error_filterSearchVisits: visitor_fullname no es un texto');
  return visits;
}

/** What the shared state tells the screens: the queue's notices, and that the queue bars must close. */
export interface StateNotices extends QueueNotices {
  /** The session closed: every queue bar closes. */
  closeQueueBars(): void;
}

/**
 * The application-wide state of the gate work: the house's visits with the search filter
 * and the candidate filters of both tabs, the loading and highlight flags, and the counters,
 * flags and lists of the registration queue. The counters, flags and queue lists are read by
 * the gate screen and the queue bars and changed only by the queue's operations (the
 * in-flight lists also by a load).
 */
export class StateProvider extends ChangeNotifier {
  /** Registrations started in the current batch. */
  countAdded = 0;
  /** Registrations of the current batch whose answer has been booked. */
  countFinished = 0;
  /** Failed registrations not yet cleared (both sides). */
  countError = 0;
  /** The batch's counters were reset: the progress bar closes on it. */
  statusFinished = false;
  /** No failure is left to show: the error bar closes on it. */
  statusFinishedError = false;
  /** Entries in flight (and booked successes, until the next load). */
  listCheckIn: readonly CheckInModel[] = [];
  /** Failed entries. */
  listErrorCheckIn: readonly CheckInModel[] = [];
  /** The house's visits left by the search filter: every section of both tabs walks this list. */
  listVisitHouseGlobal: readonly VisitRecord[] = [];
  /** Every visit of the last load. */
  listVisitHouseAll: readonly VisitRecord[] = [];
  /** The read of the latest load failed: the empty lists are no answer, the screen says so. */
  listVisitHouseFailed = false;
  /** A load started for the entry tab is running. */
  loadingEntry = false;
  /** A load started for the departure tab is running. */
  loadingDeparture = false;
  /** Departures in flight (and booked successes, until the next load). */
  listCheckOut: readonly CheckOutModel[] = [];
  /** Failed departures. */
  listErrorCheckOut: readonly CheckOutModel[] = [];

  private highlight = false;
  private searching = false;
  private readonly queue: RegistrationQueue;
  private readonly notices: StateNotices;
  private searchIndex: SearchIndex | null = null;
  private latestLoad = 0;
  private session = 0;
  private readonly runningLoads = { entry: 0, departure: 0 };

  /**
   * `services`: the backend client of the house load and of the registration queue;
   * `noticesOf`: what shows the notices of this state (the queue bars' host on the app side);
   * `afterPaint`: when a registration whose row has left opens its bar and sends (at once by default).
   */
  constructor(
    readonly services: Services,
    noticesOf: (state: StateProvider) => StateNotices,
    afterPaint?: AfterPaint,
  ) {
    super();
    this.notices = noticesOf(this);
    this.queue = new RegistrationQueue(this, this.notices, afterPaint);
  }

  /** While true the gate screen paints the row of the visit it was opened to highlight. */
  get activeColor(): boolean {
    return this.highlight;
  }

  set activeColor(value: boolean) {
    this.highlight = value;
    this.notifyListeners();
  }

  /** The gate screen's search field holds text: sections without candidates are hidden. */
  get activeSearch(): boolean {
    return this.searching;
  }

  set activeSearch(value: boolean) {
    this.searching = value;
    this.notifyListeners();
  }

  // --- the house's visits ---

  /**
   * Loads the visits of the house (tab 0: the entry tab's loading flag, any other: the
   * departure tab's) and applies the search text. Only the latest load started replaces the
   * lists and says whether its read failed; each load lowers only its own flag. Answers the
   * read's failure, for the screen to show.
   */
  async loadListVisitHouse(houseCode: string, tab: number, searchText: string): Promise<Failure | null> {
    const side = tab === 0 ? 'entry' : 'departure';
    const session = this.session;
    const load = ++this.latestLoad;
    this.runningLoads[side] += 1;
    this.showLoadingFlags();
    this.listCheckIn = [];
    this.listCheckOut = [];
    this.listVisitHouseAll = [];
    this.listVisitHouseGlobal = [];
    this.notifyListeners();
    let visits: readonly VisitRecord[] = [];
    let failure: Failure | null = null;
    let readFailed = false;
    try {
      const outcome = await this.services.listVisitsHouse(houseCode);
      if (outcome.ok) visits = outcome.value;
      else failure = outcome;
      readFailed = !outcome.ok;
    } catch (error) {
      devLog('loadListVisitHouse:', error);
      readFailed = true;
    }
    if (session !== this.session) return failure;
    const latest = load === this.latestLoad;
    if (latest) {
      this.listVisitHouseGlobal = visits;
      this.listVisitHouseAll = visits;
      this.listVisitHouseFailed = readFailed;
    }
    this.runningLoads[side] -= 1;
    this.showLoadingFlags();
    this.notifyListeners();
    if (latest) {
      this.filterSearchVisits(searchText);
      // The search names are worked out once the rows are up, before the guard types.
      whenIdle(() => this.searchIndexOf(this.listVisitHouseAll));
    }
    return failure;
  }

  /** The search index of the visits, kept for the last list it was asked for. */
  private searchIndexOf(all: readonly VisitRecord[]): SearchIndex {
    if (this.searchIndex?.source !== all) this.searchIndex = searchIndexOf(all);
    return this.searchIndex;
  }

  /** The shown visits become those whose visitor name, in search form, holds the text in search form. */
  filterSearchVisits(text: string): void {
    const all = this.listVisitHouseAll;
    const query = new FilterSearchController().filterParam(text);
    if (query === '') {
      // Every visit stays: the names' search form is not needed.
      this.listVisitHouseGlobal = all.every(hasTextName) ? [...all] : unfiltered(all);
    } else {
      const names = this.searchIndexOf(all).names;
      this.listVisitHouseGlobal = names === null ? unfiltered(all) : all.filter((_, index) => names[index]?.includes(query));
    }
    this.notifyListeners();
  }

  private showLoadingFlags(): void {
    this.loadingEntry = this.runningLoads.entry > 0;
    this.loadingDeparture = this.runningLoads.departure > 0;
  }

  // --- candidate filters: per section, the visits that may enter and those inside ---

  private entryCandidates(section: GateSection): VisitRecord[] {
    const inFlight = new Set(this.listCheckIn.map((model) => model.visitId));
    return sectionCandidates(this.listVisitHouseGlobal, 'entry', section, inFlight);
  }

  private departureCandidates(section: GateSection): VisitRecord[] {
    const inFlight = new Set(this.listCheckOut.map((model) => model.visitId));
    return sectionCandidates(this.listVisitHouseGlobal, 'inside', section, inFlight);
  }

  filterIngresoSocio(): VisitRecord[] {
    return this.entryCandidates(GateSection.Socios);
  }

  filterIngresoInquilino(): VisitRecord[] {
    return this.entryCandidates(GateSection.Inquilinos);
  }

  filterIngresoInvitado(): VisitRecord[] {
    return this.entryCandidates(GateSection.Invitados);
  }

  filterIngresoTrabajador(): VisitRecord[] {
    return this.entryCandidates(GateSection.Trabajadores);
  }

  filterIngresoTaxi(): VisitRecord[] {
    return this.entryCandidates(GateSection.Taxi);
  }

  filterIngresoProveedor(): VisitRecord[] {
    return this.entryCandidates(GateSection.Proveedor);
  }

  filterIngresoDelivery(): VisitRecord[] {
    return this.entryCandidates(GateSection.Delivery);
  }

  filterSalidaSocio(): VisitRecord[] {
    return this.departureCandidates(GateSection.Socios);
  }

  filterSalidaInquilino(): VisitRecord[] {
    return this.departureCandidates(GateSection.Inquilinos);
  }

  filterSalidaInvitado(): VisitRecord[] {
    return this.departureCandidates(GateSection.Invitados);
  }

  filterSalidaTrabajadores(): VisitRecord[] {
    return this.departureCandidates(GateSection.Trabajadores);
  }

  filterSalidaTaxi(): VisitRecord[] {
    return this.departureCandidates(GateSection.Taxi);
  }

  filterSalidaProveedor(): VisitRecord[] {
    return this.departureCandidates(GateSection.Proveedor);
  }

  filterSalidaDelivery(): VisitRecord[] {
    return this.departureCandidates(GateSection.Delivery);
  }

  /** The visit's entry is in flight. */
  filterClickCheckIn(visitId: string): boolean {
    return this.listCheckIn.some((model) => model.visitId === visitId);
  }

  /** The visit's departure is in flight. */
  filterClickCheckOut(visitId: string): boolean {
    return this.listCheckOut.some((model) => model.visitId === visitId);
  }

  /** The highlight pulse: off, on, and off again 4 seconds later. */
  async validationColorAutoScroll(): Promise<void> {
    this.activeColor = false;
    this.activeColor = true;
    await new Promise<void>((resolve) => setTimeout(resolve, HIGHLIGHT_MS));
    this.activeColor = false;
  }

  // --- the registration queue ---

  /** Starts an entry registration (refused while failed departures are listed). */
  addedMultipleService(entry: CheckInValues): Promise<void> {
    return this.queue.start(this.queue.entry, new CheckInModel(entry, 'false'));
  }

  /** Starts a departure registration (refused while failed entries are listed). */
  addedExitMultipleService(departure: CheckOutValues): Promise<void> {
    return this.queue.start(this.queue.departure, new CheckOutModel(departure, 'false'));
  }

  /** Sends again the failed entries of the visit. */
  updateStatusLoadingCheckIn(visitId: string): Promise<void> {
    return this.queue.retry(this.queue.entry, visitId);
  }

  /** Sends again the failed departures of the visit. */
  updateStatusLoadingCheckOut(visitId: string): Promise<void> {
    return this.queue.retry(this.queue.departure, visitId);
  }

  /** Forgets the failed entries. */
  resetErrorCheckIn(): void {
    this.queue.resetErrors(this.queue.entry);
  }

  /** Forgets the failed departures. */
  resetErrorCheckOut(): void {
    this.queue.resetErrors(this.queue.departure);
  }

  /** Ends the batch's counting, without a notification (the progress bar's check). */
  resetParameter(): void {
    this.queue.resetParameter();
  }

  /**
   * Forgets what belongs to the closed session: the queue's counters, flags and four lists,
   * its pending bookings and retries, and the loads still waiting; closes the queue bars.
   */
  clearSession(): void {
    this.queue.forget();
    this.notices.closeQueueBars();
    this.session += 1;
    this.countAdded = 0;
    this.countFinished = 0;
    this.countError = 0;
    this.statusFinished = false;
    this.statusFinishedError = false;
    this.listCheckIn = [];
    this.listErrorCheckIn = [];
    this.listCheckOut = [];
    this.listErrorCheckOut = [];
    this.runningLoads.entry = 0;
    this.runningLoads.departure = 0;
    this.showLoadingFlags();
    this.notifyListeners();
  }
}
