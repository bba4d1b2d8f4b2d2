import type { ScreenContext } from '@/core/navigation/navigator';
import { publicationsFailureTexts } from '@/data/response/catalogue_failure_texts';
import type { FailureTexts } from '@/data/response/catalogue_failure_texts';
import { ApiManager } from '@/data/services/ApiManager';
import { ApiCallType, TypeBearerOptions } from '@/data/services/enums';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import { lastResponse, type LastResponse } from '@/data/services/last_response';
import { failed, succeeded, type Outcome } from '@/data/services/outcome';
import { asObject } from '@/domain/json_read';
import { settings } from '@/settings';
import { documentCategory, newsDetail, newsItem, objectList, type DocumentCategory, type NewsDetail, type NewsItem, type PublishedDocument } from './publication_answers';
import { syncReadMarks } from './news_read_marks';

/** One GET of the publications service on the central road; `read` turns a success's answer into the value. */
async function publicationsGet<T>(context: ScreenContext, path: string, texts: FailureTexts, read: (answer: LastResponse) => T): Promise<Outcome<T>> {
  let outcome: Outcome<T> = failed(null, '');
  await ApiManager.instance.makeApiCall(
    ApiCallType.GET,
    () => {
      const answer = lastResponse();
      outcome = succeeded(read(answer), answer.statusCode);
    },
    context,
    TypeBearerOptions.USER,
    `${settings.publicationsUrl}${path}`,
    texts,
  );
  return outcome;
}

/**
 * The news of a 200 answer, after the read marks were brought in line with it. An empty
 * answer removes the marks; an answer whose `data` is not a list of objects gives no items and
 * leaves the marks alone.
 */
export function newsFromAnswer(answer: LastResponse): readonly NewsItem[] {
  if (answer.statusCode !== 200) return [];
  const list = objectList(answer.data);
  if (list === undefined) return [];
  const items = (list ?? []).map(newsItem);
  syncReadMarks(items.map((item) => item.newsId));
  return Object.freeze(items);
}

/** The community's news for the news list, with the read marks merged. */
export function listNews(context: ScreenContext): Promise<Outcome<readonly NewsItem[]>> {
  return publicationsGet(context, '/api/news', publicationsFailureTexts(), newsFromAnswer);
}

/** The one record of a 200 answer; none for any other answer. */
export function newsDetailFromAnswer(answer: LastResponse): NewsDetail | null {
  if (answer.statusCode !== 200) return null;
  const data = asObject(answer.data)['data'];
  return data === asObject(data) ? newsDetail(asObject(data)) : null;
}

/** One news item for the news detail; the 404 text is the built-in one. */
export function listNewsId(context: ScreenContext, newsId: string): Promise<Outcome<NewsDetail | null>> {
  return publicationsGet(context, `/api/news/${encodeURIComponent(newsId)}`, { message404: SRV_DOWN }, newsDetailFromAnswer);
}

/** The categories of a 200 answer, in answer order. */
export function categoriesFromAnswer(answer: LastResponse): readonly DocumentCategory[] {
  if (answer.statusCode !== 200) return [];
  return Object.freeze((objectList(answer.data) ?? []).map(documentCategory));
}

/** The community's document categories. */
export function listDocuments(context: ScreenContext): Promise<Outcome<readonly DocumentCategory[]>> {
  return publicationsGet(context, '/api/documents', publicationsFailureTexts(), categoriesFromAnswer);
}

/** The documents of the category at `categoryIndex` of a fresh documents read; none past the end. */
export function listDocumentsCheck(context: ScreenContext, categoryIndex: number): Promise<Outcome<readonly PublishedDocument[]>> {
  return publicationsGet(context, '/api/documents', publicationsFailureTexts(), (answer) => categoriesFromAnswer(answer)[categoryIndex]?.documents ?? []);
}
