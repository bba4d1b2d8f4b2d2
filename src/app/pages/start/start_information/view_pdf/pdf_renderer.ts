// The PDF renderer, loaded only when a viewer opens: the library and its worker (a bundled
// asset) stay out of the first screen's JavaScript.
type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

/** Starts loading the renderer (a viewer does so while its document downloads). */
export function pdfjs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([library, worker]) => {
      library.GlobalWorkerOptions.workerSrc = worker.default;
      return library;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** An opened document: its pages drawn on demand at a given width. */
export interface PdfHandle {
  readonly pageCount: number;
  /** Draws the page (from 1) on the canvas, `cssWidth` pixels wide, sharp at the screen's pixel ratio. */
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

export class NotAPdf extends Error {}

export async function openPdf(bytes: Uint8Array): Promise<PdfHandle> {
  const library = await pdfjs();
  let document: Awaited<ReturnType<PdfJs['getDocument']>['promise']>;
  try {
    document = await library.getDocument({ data: bytes }).promise;
  } catch (error) {
    throw new NotAPdf(error instanceof Error ? error.message : String(error));
  }
  return {
    pageCount: document.numPages,
    async drawPage(pageNumber, canvas, cssWidth) {
      const page = await document.getPage(pageNumber);
      const ratio = window.devicePixelRatio || 1;
      const scale = cssWidth / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() {
      void document.destroy();
    },
  };
}
