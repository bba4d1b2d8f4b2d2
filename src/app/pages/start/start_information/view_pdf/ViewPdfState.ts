import { buttonText, decodeCatalogue } from '@/app/widgets/catalogue_text';
import { downloadHeaders } from '@/app/widgets/download_headers';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import { markNewsRead } from '@/data/publications/news_read_marks';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { downloadHttp } from '@/platform/download';
import { HttpError } from '@/platform/http';
import { allowAllOrientations, lockPortrait } from '@/platform/system_bars';
import { NotAPdf, openPdf, pdfjs, type PdfHandle } from './pdf_renderer';
import { progressText } from './progress_text';

const IDLE_TIMEOUT_MS = 30000;
/** The largest document downloaded: a bigger one fails instead of filling the memory. */
const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;

/** The failure text shown in place of the document. */
function pdfFailureText(error: unknown): string {
  if (error instanceof NotAPdf) return 'El archivo no es un documento PDF válido.';
  if (error instanceof HttpError) return `No se pudo descargar el documento. ${error.message}`;
  return 'No se pudo mostrar el documento.';
}

/**
 * The PDF viewer's state: the document downloaded once with the session headers, the progress
 * text while it arrives, then the opened document (or the failure's text). A turn of the phone
 * only re-fits the pages shown here: no second viewer, no second download.
 */
export class ViewPdfState extends ChangeNotifier {
  readonly catalogue: unknown;
  progress = progressText(0, null);
  document: PdfHandle | null = null;
  failure: string | null = null;
  private marked = false;
  private abort: AbortController | null = null;

  constructor(readonly props: ScreenProps['ViewPdf']) {
    super();
    this.catalogue = decodeCatalogue(SharedPreferencesData.instance.getDeviceLocal().listMessage);
  }

  get closeText(): string {
    return buttonText(this.catalogue, 'close');
  }

  /**
   * The viewer's start: every orientation allowed, the news item marked read (once), the
   * download begun. A start after `dispose` (a view mounted again) downloads again.
   */
  initState(): void {
    if (this.abort) return;
    const abort = new AbortController();
    this.abort = abort;
    void allowAllOrientations().catch(() => undefined);
    if (!this.marked && this.props.newsId !== '') markNewsRead(this.props.newsId);
    this.marked = true;
    void this.load(abort.signal);
  }

  private async load(signal: AbortSignal): Promise<void> {
    this.progress = progressText(0, null);
    this.failure = null;
    pdfjs().catch(() => undefined);
    try {
      const download = await downloadHttp({
        url: this.props.pdfUrl,
        headers: downloadHeaders(),
        idleTimeoutMs: IDLE_TIMEOUT_MS,
        maxBytes: MAX_DOCUMENT_BYTES,
        signal,
        onProgress: (received, total) => {
          const text = progressText(received, total);
          if (text === this.progress) return;
          this.progress = text;
          this.notifyListeners();
        },
      });
      const document = await openPdf(download.bytes);
      if (signal.aborted) return document.destroy();
      this.document = document;
    } catch (error) {
      if (signal.aborted) return;
      this.failure = pdfFailureText(error);
    }
    this.notifyListeners();
  }

  /** The close button and the system back button. */
  back(context: ScreenContext): Promise<void> | undefined {
    const { origin, categoryIndex, categoryName } = this.props;
    const route = origin === 'information' ? defaultRoute('ListPdfCheck', { categoryIndex, categoryName }) : defaultRoute('ListNew', {});
    return context.navigator?.pushAndRemoveAll(route);
  }

  /** The viewer is gone: its download stops and the application is held upright again. */
  dispose(): void {
    this.abort?.abort();
    this.abort = null;
    this.document?.destroy();
    this.document = null;
    void lockPortrait().catch(() => undefined);
  }
}
