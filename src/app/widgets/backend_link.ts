import { openExternal } from '@/platform/link_opener';
import { reportError } from '@/platform/crash_reports';

/** What became of a link from the backend's data; 'ignored': it was being opened already. */
export type LinkOutcome = 'opened' | 'refused' | 'unparsable' | 'ignored';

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
async function openBackendLink(url: string): Promise<LinkOutcome> {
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

/** How long a link still counts as opening once handed over: the other application comes to the front meanwhile. */
export const HAND_OVER_MS = 1000;

/**
 * The link rows of one screen. A second tap on a link while it is being handed over, or while
 * the other application is coming to the front, opens nothing more: the guard gets one
 * application, not three of the same, as a second tap on a row whose screen is still coming in
 * pushes nothing more.
 */
export class BackendLinkOpener {
  private readonly opening = new Set<string>();

  async open(url: string): Promise<LinkOutcome> {
    if (this.opening.has(url)) return 'ignored';
    this.opening.add(url);
    try {
      return await openBackendLink(url);
    } finally {
      setTimeout(() => this.opening.delete(url), HAND_OVER_MS);
    }
  }
}
