import { TextController } from '@/app/widgets/text_controller';
import { showFailure } from '@/app/outcomes/show_outcome';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute, mainMenuRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import { entryScreenOf, filterRows, readingRowOf, type ReadingRow } from './reading_rows';

/** The readings list's state: every house's row, and the rows the search field keeps. */
export class OptionWaterPageState extends ChangeNotifier {
  readonly searchController = new TextController();
  allRows: readonly ReadingRow[] = [];
  shownRows: readonly ReadingRow[] = [];
  /** The last read failed: the empty list is no answer, the screen says so and offers to read again. */
  readFailed = false;
  private started = false;

  constructor(
    readonly services: Services,
    readonly context: ScreenContext,
  ) {
    super();
    this.searchController.addListener(() => this.filterSearch(this.searchController.text));
  }

  /** The screen's start: the rows are read (not awaited). Runs once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /**
   * Reads the rows; a failure leaves the list empty after its message, and says that it could
   * not be read. A search typed meanwhile applies to them.
   */
  async loadData(): Promise<void> {
    const outcome = await this.services.listWaterService();
    if (!this.context.mounted()) return;
    if (!outcome.ok) showFailure(this.context, outcome, 'errorBottom');
    this.allRows = outcome.ok ? outcome.value.map(readingRowOf) : [];
    this.readFailed = !outcome.ok;
    this.filterSearch(this.searchController.text);
  }

  /** "Reintentar" under a failed read: the rows are read again, once until that read has answered. */
  readAgain(): Promise<void> {
    if (!this.readFailed) return Promise.resolve();
    this.readFailed = false;
    this.notifyListeners();
    return this.loadData();
  }

  filterSearch(typed: string): void {
    this.shownRows = filterRows(this.allRows, typed);
    this.notifyListeners();
  }

  /** A tap on a row: its entry screen over the list. */
  open(row: ReadingRow): void {
    void this.context.navigator?.push(defaultRoute('RegisterElectricityAndWaterPage', entryScreenOf(row)));
  }

  /** The field's back arrow and the system back button: a new main menu, every other route removed. */
  back(): void {
    void this.context.navigator?.pushAndRemoveAll(mainMenuRoute());
  }
}
