import { openExternal } from '@/platform/link_opener';
import { reportError } from '@/platform/crash_reports';

/** What became of a link from the backend's data. */
export type LinkOutcome = 'opened' | 'refused' | 'unparsable';

export const LINK_FAILED = 'Hubo un error.';

/** A document or news item of a type the application cannot show. */
export const UNKNOWN_TYPE = 'Este contenido no se puede abrir en la aplicación.';

/**
 * A link as it may be reported: its address without query or fragment, where tokens and
 * document numbers travel; of another scheme only the scheme (a mail or phone link's path is a person's).
 */
function reportedLink(link: URL): string {
  return link.protocol === 'https:' || link.protocol === 'http:' ? `${link.origin}${link.pathname}` : link.protocol;
}

/**
 * Opens a link of the backend's data in another application. Only http and https links are
 * handed over; any other scheme counts as a link that cannot be opened. A link that cannot be
 * opened or does not parse is reported to the crash-report service, without its text beyond
 * the address's path.
 */
export async function openBackendLink(url: string): Promise<LinkOutcome> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    reportError(new Error('Invalid link'));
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
  if (!opened) reportError(new Error(`Could not launch ${reportedLink(parsed)}`));
  return opened ? 'opened' : 'refused';
}
