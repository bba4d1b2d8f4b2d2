import { TextController } from '@/app/widgets/text_controller';
import { showFailure } from '@/app/outcomes/show_outcome';
import type { ScreenContext } from '@/app/screen_context';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import { logDetailOf, logRowOf, type LogDetail, type LogRow } from './log_records';

/** What the content area shows: 0 the prompt, 1 the results, 2 "Cargando ...". */
export const HistoryView = { Prompt: 0, Results: 1, Loading: 2 } as const;
export type HistoryView = (typeof HistoryView)[keyof typeof HistoryView];

/** Opens the detail dialog of a log; the dialog closes itself. */
export type DetailOpener = (detail: LogDetail, row: LogRow) => void;

/**
 * The visit history's state: the search field, the rows of the last answered search and the
 * view. Only the latest search is shown; a failed one brings back the view before it.
 */
export class ListHistoricalState extends ChangeNotifier {
  readonly searchController = new TextController();
  results: readonly LogRow[] = [];
  viewState: HistoryView = HistoryView.Prompt;
  /** The view of the last answered search (the prompt before any). */
  private settledView: HistoryView = HistoryView.Prompt;
  private latestSearch = 0;

  constructor(
    readonly services: Services,
    readonly context: ScreenContext,
    private readonly openDetail: DetailOpener,
  ) {
    super();
    this.searchController.addListener(() => this.notifyListeners());
  }

  /** The search action key and the search icon: the field's text, untrimmed, "" included. */
  search(): Promise<void> {
    this.viewState = HistoryView.Loading;
    this.notifyListeners();
    return this.loadByLogs(this.searchController.text);
  }

  async loadByLogs(keyword: string): Promise<void> {
    const search = ++this.latestSearch;
    const outcome = await this.services.listByLogs(keyword);
    if (search !== this.latestSearch || !this.context.mounted()) return;
    if (outcome.ok) {
      this.results = (outcome.value ?? []).map(logRowOf);
      this.viewState = this.settledView = HistoryView.Results;
    } else {
      showFailure(this.context, outcome, 'errorBottom');
      this.viewState = this.settledView;
    }
    this.notifyListeners();
  }

  /** A tap on a row: its detail, shown once it has come if the screen is still there. */
  async modal(row: LogRow): Promise<void> {
    const outcome = await this.services.listByLogsShow(row.id);
    if (!this.context.mounted()) return;
    if (!outcome.ok) {
      showFailure(this.context, outcome, 'errorBottom');
      return;
    }
    const detail = logDetailOf(outcome.value ?? []);
    if (detail) this.openDetail(detail, row);
  }

  /** "Regresar" and the system back button. */
  close(): void {
    void this.context.navigator?.pop();
  }
}
