import { BackendLinkOpener, LINK_FAILED, UNKNOWN_TYPE } from '@/app/widgets/backend_link';
import { buttonText, decodeCatalogue } from '@/app/widgets/catalogue_text';
import { showToastBottom, toastErrorService } from '@/app/widgets/toasts';
import type { ScreenContext } from '@/app/screen_context';
import { fadeRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import { markNewsRead, readNewsIds } from '@/data/publications/news_read_marks';
import type { NewsItem } from '@/data/publications/publication_answers';
import type { Services } from '@/data/services/Services';
import { showFailure } from '@/app/outcomes/show_outcome';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { lockPortrait } from '@/platform/system_bars';
import { pushViewPdf } from '../../start_information/view_pdf/push_view_pdf';

/** Where the list stands: "" before the first scroll, "finish" at its end, "init" elsewhere. */
export type ScrollStatus = '' | 'init' | 'finish';

/** The bar shows for lists of this many items or more. */
const ARROW_BAR_MIN_ITEMS = 4;

/** The news list: the items of the last answer, the ids the guard has opened, the scroll status. */
export class ListNewState extends ChangeNotifier {
  catalogue: unknown = null;
  newsList: readonly NewsItem[] = [];
  /** False until the first answer (the spinner shows). */
  loaded = false;
  scrollStatus: ScrollStatus = '';
  private readonly readIds = new Set<string>();
  private readonly links = new BackendLinkOpener();
  private started = false;

  constructor(readonly services: Services) {
    super();
  }

  get returnText(): string {
    return buttonText(this.catalogue, 'return');
  }

  get viewText(): string {
    return buttonText(this.catalogue, 'view');
  }

  /** The screen's start: the catalogue and read marks, portrait only, the news requested. Runs once. */
  initState(context: ScreenContext): void {
    if (this.started) return;
    this.started = true;
    this.listTextMessage();
    void lockPortrait().catch(() => undefined);
    void this.listNews(context);
    this.loadNewsReads();
    // The app bar takes its text from the catalogue while the spinner shows.
    this.notifyListeners();
  }

  private listTextMessage(): void {
    this.catalogue = decodeCatalogue(SharedPreferencesData.instance.getDeviceLocal().listMessage);
    this.loadNewsReads();
  }

  /** Requests the news (the read marks follow the answer); the rows become the answer's items. */
  async listNews(context: ScreenContext): Promise<void> {
    const outcome = await this.services.listNews();
    if (!outcome.ok) showFailure(context, outcome, 'serviceError');
    if (!context.mounted()) return;
    this.newsList = outcome.ok ? outcome.value : [];
    this.loaded = true;
    this.notifyListeners();
  }

  /** Takes in the ids the read marks hold as read. */
  loadNewsReads(): void {
    for (const id of readNewsIds()) this.readIds.add(id);
  }

  isRead(item: NewsItem): boolean {
    return this.readIds.has(item.newsId);
  }

  get showsArrowBar(): boolean {
    return this.newsList.length >= ARROW_BAR_MIN_ITEMS && this.scrollStatus !== 'finish';
  }

  /** At every move of the list: "finish" at the end (never past its bounds), "init" elsewhere. */
  scrollListener(offset: number, maxOffset: number): void {
    const status: ScrollStatus = offset >= maxOffset && offset >= 0 && offset <= maxOffset + 1 ? 'finish' : 'init';
    if (status === this.scrollStatus) return;
    this.scrollStatus = status;
    this.notifyListeners();
  }

  /** The back button and the system back button: a new main menu in the list's place. */
  back(context: ScreenContext): Promise<void> | undefined {
    return context.navigator?.replace(fadeRoute('StartMenu', { startFlag: 0 }));
  }

  /** A tap on an item, by its type. */
  async openItem(context: ScreenContext, item: NewsItem): Promise<void> {
    switch (item.newsType) {
      case 'txt':
        await context.navigator?.push(fadeRoute('DetailNew', { newsId: item.newsId }));
        return;
      case 'pdf':
        await pushViewPdf(context, { pdfUrl: item.imageUrl, categoryName: item.title, origin: 'news', categoryIndex: 0, newsId: item.newsId });
        return;
      case 'url':
        await this.openLink(context, item);
        return;
      default:
        // A type the application does not know: the tap says why nothing opens.
        showToastBottom(UNKNOWN_TYPE);
        return;
    }
  }

  /**
   * A link item: handed to another application, then marked read and the list read again
   * (also when the link could not be opened); a link that does not parse, or a further tap
   * while it is opening, changes nothing.
   */
  private async openLink(context: ScreenContext, item: NewsItem): Promise<void> {
    const outcome = await this.links.open(item.imageUrl);
    if (outcome === 'ignored') return;
    if (outcome === 'unparsable') {
      toastErrorService(LINK_FAILED);
      return;
    }
    markNewsRead(item.newsId);
    await this.listNews(context);
    this.loadNewsReads();
    this.notifyListeners();
    if (outcome === 'refused') toastErrorService(LINK_FAILED);
  }
}
