import { buttonText, decodeCatalogue } from '@/app/widgets/catalogue_text';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import { markNewsRead } from '@/data/publications/news_read_marks';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { HttpError } from '@/platform/http';
import { allowAllOrientations, lockPortrait } from '@/platform/system_bars';
import { PdfLoad } from './pdf_load';
import { NotAPdf, type PdfHandle } from './pdf_renderer';
import { progressText } from './progress_text';
import { takeStartedLoad } from './push_view_pdf';

/** The failure text shown in place of the document. */
function pdfFailureText(error: unknown): string {
  if (error instanceof NotAPdf) return 'El archivo no es un documento PDF válido.';
  if (error instanceof HttpError) return `No se pudo descargar el documento. ${error.message}`;
  return 'No se pudo mostrar el documento.';
}

/**
 * The PDF viewer's state: the document downloaded once with the session headers (the load the
 * tap started, or else its own), the progress text while it arrives, then the opened document
 * (or the failure's text). A turn of the phone only re-fits the pages shown here: no second
 * viewer, no second download.
 */
export class ViewPdfState extends ChangeNotifier {
  readonly catalogue: unknown;
  progress = progressText(0, null);
  document: PdfHandle | null = null;
  failure: string | null = null;
  private marked = false;
  private load: PdfLoad | null = null;

  constructor(readonly props: ScreenProps['ViewPdf']) {
    super();
    this.catalogue = decodeCatalogue(SharedPreferencesData.instance.getDeviceLocal().listMessage);
  }

  get closeText(): string {
    return buttonText(this.catalogue, 'close');
  }

  /**
   * The viewer's start: every orientation allowed, the news item marked read (once), the
   * download taken over from the tap or begun. A start after `dispose` (a view mounted again)
   * downloads again.
   */
  initState(): void {
    if (this.load) return;
    const load = takeStartedLoad(this.props.pdfUrl) ?? new PdfLoad(this.props.pdfUrl);
    this.load = load;
    void allowAllOrientations().catch(() => undefined);
    if (!this.marked && this.props.newsId !== '') markNewsRead(this.props.newsId);
    this.marked = true;
    void this.show(load);
  }

  private async show(load: PdfLoad): Promise<void> {
    this.progress = progressText(0, null);
    this.failure = null;
    this.document = null;
    load.follow((received, total) => {
      const text = progressText(received, total);
      if (text === this.progress) return;
      this.progress = text;
      this.notifyListeners();
    });
    try {
      const document = await load.document;
      if (load.dropped) return;
      this.document = document;
    } catch (error) {
      if (load.dropped) return;
      this.failure = pdfFailureText(error);
    }
    this.notifyListeners();
  }

  /** A page of the document cannot be drawn: the failure's text stands in place of the document. */
  pageFailed(error: unknown): void {
    if (!this.document) return;
    this.document = null;
    this.failure = pdfFailureText(error);
    this.notifyListeners();
  }

  /** The close button and the system back button. */
  back(context: ScreenContext): Promise<void> | undefined {
    const { origin, categoryIndex, categoryName } = this.props;
    const route = origin === 'information' ? defaultRoute('ListPdfCheck', { categoryIndex, categoryName }) : defaultRoute('ListNew', {});
    return context.navigator?.pushAndRemoveAll(route);
  }

  /** The viewer is gone: its download stops, the document goes and the application is held upright again. */
  dispose(): void {
    this.load?.drop();
    this.load = null;
    this.document = null;
    void lockPortrait().catch(() => undefined);
  }
}
