import { BackendLinkOpener, LINK_FAILED, UNKNOWN_TYPE } from '@/app/widgets/backend_link';
import { buttonText, decodeCatalogue } from '@/app/widgets/catalogue_text';
import { showToastBottom, toastErrorService } from '@/app/widgets/toasts';
import type { ScreenContext } from '@/app/screen_context';
import { fadeRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { PublishedDocument } from '@/data/publications/publication_answers';
import { ServiceResponse } from '@/data/response/ServiceResponse';
import type { Services } from '@/data/services/Services';
import { showFailure } from '@/app/outcomes/show_outcome';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { pushViewPdf } from '../view_pdf/push_view_pdf';

/** The documents of one category (null while they load) and what a tap on one does. */
export class ListPdfCheckState extends ChangeNotifier {
  readonly catalogue: unknown;
  documents: readonly PublishedDocument[] | null = null;
  private started = false;
  private readonly links = new BackendLinkOpener();

  constructor(
    readonly categoryIndex: number,
    readonly categoryName: string,
    readonly services: Services,
  ) {
    super();
    this.catalogue = decodeCatalogue(SharedPreferencesData.instance.getDeviceLocal().listMessage);
  }

  get returnText(): string {
    return buttonText(this.catalogue, 'return');
  }

  get viewText(): string {
    return buttonText(this.catalogue, 'view');
  }

  /** The screen's start: the whole documents list is read again and this category's documents taken. Runs once. */
  initState(context: ScreenContext): void {
    if (this.started) return;
    this.started = true;
    void this.load(context);
  }

  private async load(context: ScreenContext): Promise<void> {
    const outcome = await ServiceResponse.listDocumentsCheck(this.services, this.categoryIndex);
    if (!outcome.ok) showFailure(context, outcome, 'serviceError');
    if (!context.mounted()) return;
    this.documents = outcome.ok ? outcome.value : [];
    this.notifyListeners();
  }

  /** The back button and the system back button: a new categories screen in this one's place. */
  back(context: ScreenContext): Promise<void> | undefined {
    return context.navigator?.replace(fadeRoute('ListInfo', {}));
  }

  /** A tap on a document, by its type. */
  async openDocument(context: ScreenContext, document: PublishedDocument): Promise<void> {
    switch (document.type) {
      case 'txt':
        await context.navigator?.push(fadeRoute('DetailNew', { newsId: String(document.documentId) }));
        return;
      case 'pdf':
        await pushViewPdf(context, { pdfUrl: document.url, categoryName: this.categoryName, origin: 'information', categoryIndex: this.categoryIndex, newsId: '' });
        return;
      case 'url': {
        const outcome = await this.links.open(document.url);
        if (outcome === 'refused' || outcome === 'unparsable') toastErrorService(LINK_FAILED);
        return;
      }
      default:
        // A type the application does not know: the tap says why nothing opens.
        showToastBottom(UNKNOWN_TYPE);
        return;
    }
  }
}
