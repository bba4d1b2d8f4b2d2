import { downloadHeaders } from '@/app/widgets/download_headers';
import { downloadHttp } from '@/platform/download';
import { PdfRenderer, type PdfHandle } from './pdf_renderer';

const IDLE_TIMEOUT_MS = 30000;
/** The largest document downloaded: a bigger one fails instead of filling the memory. */
const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;

type Progress = (received: number, total: number | null) => void;

/**
 * One document on its way to a viewer: its download with the session headers and the renderer
 * that opens it, started together. Dropped, it stops both and lets the opened document go.
 */
export class PdfLoad {
  private readonly abort = new AbortController();
  private readonly renderer = new PdfRenderer();
  private received = 0;
  private total: number | null = null;
  private listener: Progress | null = null;
  /** The opened document, or the failure of its download or of its opening. */
  readonly document: Promise<PdfHandle>;

  constructor(readonly url: string) {
    const download = downloadHttp({
      url,
      headers: downloadHeaders(),
      idleTimeoutMs: IDLE_TIMEOUT_MS,
      maxBytes: MAX_DOCUMENT_BYTES,
      signal: this.abort.signal,
      onProgress: (received, total) => {
        this.received = received;
        this.total = total;
        this.listener?.(received, total);
      },
    });
    this.document = download.then((file) => this.renderer.open(file.bytes));
    // A load dropped before anyone waits on it has no one to tell of its failure.
    this.document.catch(() => undefined);
  }

  get dropped(): boolean {
    return this.abort.signal.aborted;
  }

  /** Follows the download's progress: called at once with the bytes so far, then at each chunk. */
  follow(listener: Progress): void {
    this.listener = listener;
    listener(this.received, this.total);
  }

  drop(): void {
    this.listener = null;
    this.abort.abort();
    this.renderer.destroy();
  }
}
