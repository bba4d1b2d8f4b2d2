// The PDF renderer, loaded only when a viewer opens: the library and its worker (a bundled
// asset) stay out of the first screen's JavaScript.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let loading: Promise<PdfJs> | null = null;

function pdfjs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The largest canvas a page is drawn on: beyond it the browser draws nothing at all. */
const MAX_CANVAS_SIDE = 32767;
const MAX_CANVAS_PIXELS = 2 ** 24;

/** An opened document: its pages drawn on demand at a given width. */
export interface PdfHandle {
  readonly pageCount: number;
  /**
   * Draws the page (from 1) on the canvas, `cssWidth` pixels wide, sharp at the screen's pixel
   * ratio where the canvas can take it. Fails with `PageTooLarge` for a page that cannot be
   * drawn at that width even at one canvas pixel per CSS pixel.
   */
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
}

export class NotAPdf extends Error {}

export class PageTooLarge extends Error {}

/** The renderer could not start (its worker failed to load) or was ended before the document opened. */
export class RendererFailed extends Error {}

/**
 * The canvas pixels per CSS pixel for a page of this CSS size: the screen's ratio, lowered so
 * that the canvas stays within the browser's bounds; null when even one is too many.
 */
export function canvasRatio(cssWidth: number, cssHeight: number, screenRatio: number): number | null {
  const ratio = Math.min(screenRatio, MAX_CANVAS_SIDE / cssWidth, MAX_CANVAS_SIDE / cssHeight, Math.sqrt(MAX_CANVAS_PIXELS / (cssWidth * cssHeight)));
  return ratio >= Math.min(1, screenRatio) ? ratio : null;
}

function handle(document: PdfDocument): PdfHandle {
  return {
    pageCount: document.numPages,
    async drawPage(pageNumber, canvas, cssWidth) {
      const page = await document.getPage(pageNumber);
      const scale = cssWidth / page.getViewport({ scale: 1 }).width;
      const cssHeight = page.getViewport({ scale }).height;
      const ratio = canvasRatio(cssWidth, cssHeight, window.devicePixelRatio || 1);
      if (ratio === null) throw new PageTooLarge(`page ${pageNumber}: ${cssWidth} x ${Math.round(cssHeight)} CSS px`);
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(cssHeight)}px`;
      await page.render({ canvas, viewport }).promise;
    },
  };
}

/**
 * The renderer of one document: its worker is started at once, so that the worker's script
 * loads side by side with the library and the download, and ends with the renderer.
 */
export class PdfRenderer {
  private readonly worker: Worker | null = null;
  /** Rejects when the worker cannot start (its script cannot be loaded). */
  private readonly workerFailed: Promise<never>;
  private document: PdfDocument | null = null;
  private destroyed = false;

  constructor() {
    let failed = (_error: RendererFailed) => {};
    this.workerFailed = new Promise<never>((_resolve, reject) => (failed = reject));
    this.workerFailed.catch(() => undefined);
    try {
      this.worker = new Worker(workerUrl, { type: 'module' });
      this.worker.addEventListener('error', () => failed(new RendererFailed('the worker failed')), { once: true });
    } catch (error) {
      failed(new RendererFailed(String(error)));
    }
    pdfjs().catch(() => undefined);
  }

  /** Opens the document's bytes; fails with `NotAPdf` for bytes that are not one. */
  async open(bytes: Uint8Array): Promise<PdfHandle> {
    const library = await Promise.race([pdfjs(), this.workerFailed]);
    if (this.destroyed || !this.worker) throw new RendererFailed('ended');
    const task = library.getDocument({ data: bytes, worker: library.PDFWorker.create({ port: this.worker }), isEvalSupported: false });
    let document: PdfDocument;
    try {
      document = await Promise.race([task.promise, this.workerFailed]);
    } catch (error) {
      if (error instanceof RendererFailed) throw error;
      throw new NotAPdf(error instanceof Error ? error.message : String(error));
    }
    if (this.destroyed) {
      void document.destroy();
      throw new RendererFailed('ended');
    }
    this.document = document;
    return handle(document);
  }

  destroy(): void {
    this.destroyed = true;
    void this.document?.destroy();
    this.document = null;
    this.worker?.terminate();
  }
}
