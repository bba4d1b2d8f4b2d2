import { openExternal } from '@/platform/link_opener';
import { reportError } from '@/platform/crash_reports';

/** What became of a link from the backend's data. */
export type LinkOutcome = 'opened' | 'refused' | 'unparsable';

export const LINK_FAILED = 'Hubo un error.';

/** A document or news item of a type the application cannot show. */
export const UNKNOWN_TYPE = 'Este contenido no se puede abrir en la aplicación.';

/**
 * Opens a link of the backend's data in another application. Only http and https links are
 * handed over; any other scheme counts as a link that cannot be opened. A link that cannot be
 * opened or does not parse is reported to the crash-report service.
 */
export async function openBackendLink(url: string): Promise<LinkOutcome> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    reportError(new Error(`Invalid link: ${url}`));
    return 'unparsable';
  }
  let opened = false;
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') {
    try {
      opened = await openExternal(parsed.href);
    } catch {
      opened = false;
    }
  }
  if (!opened) reportError(new Error(`Could not launch ${url}`));
  return opened ? 'opened' : 'refused';
}
