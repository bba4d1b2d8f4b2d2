import { TextController } from '@/app/widgets/text_controller';
import { showToastBottom } from '@/app/widgets/toasts';
import { devLog } from '@/platform/dev_log';
import type { ScreenContext } from '@/app/screen_context';
import { fadeRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { StateProvider } from '@/core/provider/StateProvider';
import type { VisitSearchRecord } from '@/data/response/visit_search_records';
import { listEmployee, listVisitorTypes, listVisitsAnswer } from '@/app/operations/visit_reads';
import { autoScrollSelected, filterSearch, gateScreenOfResult, highlightsResult } from './search_results';

/**
 * The visit search's state: the search box, the community's visits (read at the start and
 * on each refresh) and what the box's text keeps of them.
 */
export class SearchState extends ChangeNotifier {
  readonly queryController = new TextController();
  /** The box's text, as the listener last took it. */
  query = '';
  /** True from the first non-empty query on. */
  showResults = false;
  /** The community's visits; null while the latest read has not answered. */
  visits: readonly VisitSearchRecord[] | null = [];
  private latestRead = 0;
  private started = false;
  private kept: { readonly visits: readonly VisitSearchRecord[]; readonly query: string; readonly results: readonly VisitSearchRecord[] } | null =
    null;

  constructor(
    readonly context: ScreenContext,
    private readonly state: StateProvider,
  ) {
    super();
    this.queryController.addListener(() => this.onQueryChanged());
  }

  /** The screen's start: the visits are read, and the visitor and work types stored. Runs once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.showResults = false;
    void this.readVisits();
    void this.loadDataVisitorType();
  }

  private onQueryChanged(): void {
    const text = this.queryController.text;
    if (text !== '') this.showResults = true;
    this.query = text;
    this.notifyListeners();
  }

  /** Reads the community's visits; true when the read was answered and is still the latest. */
  private async readVisits(): Promise<boolean> {
    const read = ++this.latestRead;
    this.visits = null;
    this.notifyListeners();
    const answer = await listVisitsAnswer(this.state.services, this.context);
    if (read !== this.latestRead) return false;
    this.visits = answer ?? [];
    this.notifyListeners();
    return answer !== null;
  }

  /** Stores the visitor types, then the work types, for the additional-visitor screen. */
  async loadDataVisitorType(): Promise<void> {
    await listVisitorTypes(this.state.services, this.context);
    await listEmployee(this.state.services, this.context);
  }

  /** The records the query keeps, in list order; null while the visits are being read. */
  get results(): readonly VisitSearchRecord[] | null {
    const visits = this.visits;
    if (visits === null) return null;
    if (this.kept?.visits !== visits || this.kept.query !== this.query) {
      const results = filterSearch(visits, this.query);
      devLog(`filterSearch: ${results.length} de ${visits.length}`);
      this.kept = { visits, query: this.query, results };
    }
    return this.kept.results;
  }

  /**
   * "Actualizar" and the pull-down: the visits and the types are read again. "Resultados
   * actualizado" shows once the new visits have been answered, never for a failed read.
   */
  async refreshData(): Promise<void> {
    showToastBottom('Cargando ...');
    const read = this.readVisits();
    void this.loadDataVisitorType();
    if (await read) showToastBottom('Resultados actualizado');
  }

  /** A tap on a result: the gate screen of its house, over the search, on its tab and section. */
  openResult(record: VisitSearchRecord): void {
    devLog('openResult:', record, 'section', autoScrollSelected(record.visitorTypeCode));
    if (highlightsResult(record)) void this.state.validationColorAutoScroll();
    void this.context.navigator?.push(fadeRoute('OptionsVisit', gateScreenOfResult(record)));
  }

  clearQuery(): void {
    this.queryController.clear();
  }

  /** The back arrow and the system back button. */
  close(): void {
    void this.context.navigator?.pop();
  }
}
