import type { ScreenContext } from '@/app/screen_context';
import { fadeRoute } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { PdfLoad } from './pdf_load';

/** The load started by the tap whose viewer is being pushed, until that viewer takes it. */
let started: PdfLoad | null = null;
let pushing = false;

/**
 * A tap that opens the viewer: the document's download and its renderer start here, side by
 * side with the viewer's page, and the viewer takes them over when it starts, so that none of
 * them waits for the page. A tap while a viewer is being pushed opens and starts nothing more
 * (as the navigator pushes nothing more); a load that no viewer took by the end of the push
 * (no viewer was shown) is dropped.
 */
export async function pushViewPdf(context: ScreenContext, props: ScreenProps['ViewPdf']): Promise<void> {
  const navigator = context.navigator;
  if (!navigator || pushing) return;
  const load = new PdfLoad(props.pdfUrl);
  pushing = true;
  started = load;
  try {
    await navigator.push(fadeRoute('ViewPdf', props));
  } finally {
    pushing = false;
    if (started === load) {
      started = null;
      load.drop();
    }
  }
}

/** The load a tap started for this document, handed once to the viewer that shows it. */
export function takeStartedLoad(url: string): PdfLoad | null {
  const load = started;
  if (load?.url !== url) return null;
  started = null;
  return load;
}
