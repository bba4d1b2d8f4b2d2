import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/platform/after_paint';
import { PageTooLarge, type PdfHandle } from './pdf_renderer';

interface PdfPagesProps {
  readonly document: PdfHandle;
  /** The document's name, as a screen reader announces it. */
  readonly title: string;
  /** A page too large to draw at this width: the document cannot be shown whole. */
  readonly onPageTooLarge: (error: PageTooLarge) => void;
}

/**
 * Every page of the document, one under the other, fitted to the width of the view. When the
 * width changes (a turn of the phone) the same pages are drawn again at the new width.
 */
export function PdfPages({ document, title, onPageTooLarge }: PdfPagesProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const [width, setWidth] = useState(0);
  const [drawn, setDrawn] = useState({ width: 0, pages: 0 });
  // One drawing at a time: a canvas takes one drawing at once.
  const drawing = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setWidth(Math.floor(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (width === 0) return;
    let current = true;
    drawing.current = drawing.current.then(async () => {
      for (let page = 1; page <= document.pageCount && current; page += 1) {
        const canvas = canvases.current[page - 1];
        if (!canvas) continue;
        try {
          await document.drawPage(page, canvas, width);
        } catch (error) {
          if (error instanceof PageTooLarge) {
            if (current) onPageTooLarge(error);
            return;
          }
          // A page whose drawing fails otherwise stays blank; the others are still drawn.
        }
        if (current) setDrawn({ width, pages: page });
        // The first page is on the screen before the next ones take the thread.
        if (page === 1) await new Promise<void>((resolve) => afterNextPaint(resolve));
      }
    });
    return () => {
      current = false;
    };
  }, [document, width, onPageTooLarge]);

  return (
    // Focusable, so that the pages can be scrolled from a keyboard too.
    <div
      ref={frame}
      className="pdf-pages"
      role="document"
      aria-label={title}
      tabIndex={0}
      data-testid="pdf-pages"
      data-drawn-pages={drawn.pages}
      data-drawn-width={drawn.width}
    >
      {Array.from({ length: document.pageCount }, (_, index) => (
        <canvas
          key={index}
          className="pdf-pages__page"
          data-testid="pdf-page"
          ref={(canvas) => {
            canvases.current[index] = canvas;
          }}
        />
      ))}
    </div>
  );
}
