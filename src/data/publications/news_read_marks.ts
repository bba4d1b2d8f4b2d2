import { consoleLine, devLog } from '@/platform/dev_log';
import { SharedPreferencesData, type NewsReadMark } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';

class UnreadableMarks extends Error {}

/** The stored text as a list of objects; a text that is not one throws UnreadableMarks. */
function parseMarks(text: string | null): NewsReadMark[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableMarks('the stored read marks are not JSON');
  }
  if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))) {
    throw new UnreadableMarks('the stored read marks are not a list of objects');
  }
  return parsed as NewsReadMark[];
}

const idOf = (mark: NewsReadMark) => (mark.news_id === undefined || mark.news_id === null ? '' : String(mark.news_id));

/**
 * The marks after a news answer with these ids (in answer order): the ids already stored keep
 * their entry, new ids come in unread, ids the answer no longer holds are dropped. An id that
 * comes twice while it is new is added twice. Throws UnreadableMarks for an odd stored text.
 */
function mergeReadMarks(storedText: string | null, answerIds: readonly string[]): NewsReadMark[] {
  const stored = parseMarks(storedText);
  const known = new Set(stored.map(idOf));
  const added = answerIds.filter((id) => !known.has(id)).map((id) => ({ news_id: id, leido: false }));
  const listed = new Set(answerIds);
  return [...stored, ...added].filter((mark) => listed.has(idOf(mark)));
}

/** The marks with the first entry of the id set read; null when no entry has the id. */
function markedRead(storedText: string | null, newsId: string): NewsReadMark[] | null {
  const marks = parseMarks(storedText);
  const index = marks.findIndex((mark) => idOf(mark) === newsId);
  if (index < 0) return null;
  marks[index] = { news_id: newsId, leido: true };
  return marks;
}

/**
 * Every writer of the read marks goes through here: the stored text is read, changed and
 * written back in one synchronous step on the store's in-memory mirror, so no other writer
 * can run between the read and the write, whatever the phone's storage does afterwards.
 * `change` answers the new list, null to leave the marks alone, or "remove" to drop the key.
 */
function updateReadMarks(label: string, change: (storedText: string | null) => NewsReadMark[] | null | 'remove'): void {
  const store = SharedPreferencesData.instance;
  const storedText = store.getDeviceLocal().listNewsMarks;
  let next: NewsReadMark[] | null | 'remove';
  try {
    next = change(storedText);
  } catch (error) {
    if (!(error instanceof UnreadableMarks)) throw error;
    devLog(label, error.message);
    return;
  }
  if (next === 'remove') store.deleteDataLocal(StoreKeys.listNews);
  else if (next !== null) store.setDataListNews(next);
}

/** Brings the marks in line with a news answer; an answer without items removes them. */
export function syncReadMarks(answerIds: readonly string[]): void {
  updateReadMarks('error_filterCountNews ', (stored) => (answerIds.length === 0 ? 'remove' : mergeReadMarks(stored, answerIds)));
}

/** Sets the item's mark read when the marks hold it; nothing is added. */
export function markNewsRead(newsId: string): void {
  try {
    updateReadMarks('error_readerNew ', (stored) => markedRead(stored, newsId));
  } catch (error) {
    consoleLine('error_readerNew', error instanceof Error ? error.message : String(error));
  }
}

/** The ids of the items the guard has opened; none when the stored text is odd. */
export function readNewsIds(): readonly string[] {
  try {
    return parseMarks(SharedPreferencesData.instance.getDeviceLocal().listNewsMarks)
      .filter((mark) => mark.leido === true)
      .map(idOf);
  } catch {
    return [];
  }
}
