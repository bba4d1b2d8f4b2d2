import { buttonText, decodeCatalogue } from '@/app/widgets/catalogue_text';
import { downloadHeaders } from '@/app/widgets/download_headers';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute, fadeRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import { markNewsRead } from '@/data/publications/news_read_marks';
import type { NewsDetail } from '@/data/publications/publication_answers';
import { ServiceResponse } from '@/data/response/ServiceResponse';
import type { Services } from '@/data/services/Services';
import { showFailure } from '@/app/outcomes/show_outcome';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { newsDateText } from './news_date';

/** One news item: its record (undefined while it loads, null when there is none) and its moves. */
export class DetailNewState extends ChangeNotifier {
  catalogue: unknown = null;
  headers: Readonly<Record<string, string>> = {};
  detail: NewsDetail | null | undefined = undefined;
  private started = false;

  constructor(
    readonly newsId: string,
    readonly services: Services,
  ) {
    super();
  }

  get returnText(): string {
    return buttonText(this.catalogue, 'return');
  }

  get dateText(): string {
    return this.detail ? newsDateText(this.detail.createdAt) : '';
  }

  /** The screen's start: the item is requested and marked read, whatever the answer. Runs once. */
  initState(context: ScreenContext): void {
    if (this.started) return;
    this.started = true;
    this.catalogue = decodeCatalogue(SharedPreferencesData.instance.getDeviceLocal().listMessage);
    this.headers = downloadHeaders();
    void this.load(context);
    markNewsRead(this.newsId);
    // The app bar takes its text from the catalogue while the spinner shows.
    this.notifyListeners();
  }

  private async load(context: ScreenContext): Promise<void> {
    const outcome = await ServiceResponse.listNewsId(this.services, this.newsId);
    if (!outcome.ok) showFailure(context, outcome, 'serviceError');
    if (!context.mounted()) return;
    this.detail = outcome.ok ? outcome.value : null;
    this.notifyListeners();
  }

  /** The back button: a new news list in the detail's place. */
  back(context: ScreenContext): Promise<void> | undefined {
    return context.navigator?.replace(fadeRoute('ListNew', {}));
  }

  /** The system back button: a new news list alone on the route stack. */
  systemBack(context: ScreenContext): Promise<void> | undefined {
    return context.navigator?.pushAndRemoveAll(defaultRoute('ListNew', {}));
  }

  /** A tap on a picture tile. */
  openPicture(context: ScreenContext, imageUrl: string): Promise<void> | undefined {
    return context.navigator?.push(fadeRoute('ViewImage', { imageUrl }));
  }
}
