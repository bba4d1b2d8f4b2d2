import { publicationsFailureTexts } from '@/data/response/catalogue_failure_texts';
import type { FailureTexts } from '@/data/response/catalogue_failure_texts';
import type { CentralAnswer } from '@/data/services/ApiNetwork';
import { ApiCallType, TypeBearerOptions } from '@/data/services/enums';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import type { Outcome } from '@/data/services/outcome';
import type { ApiManager } from '@/data/services/ApiManager';
import { asObject } from '@/domain/json_read';
import { settings } from '@/settings';
import { documentCategory, newsDetail, newsItem, objectList, type DocumentCategory, type NewsDetail, type NewsItem, type PublishedDocument } from './publication_answers';
import { syncReadMarks } from './news_read_marks';

/** One GET of the publications service on the central road; `read` turns a success's answer into the value. */
function publicationsGet<T>(central: ApiManager, path: string, texts: FailureTexts, read: (answer: CentralAnswer) => T): Promise<Outcome<T>> {
  return central.makeApiCall(ApiCallType.GET, read, TypeBearerOptions.USER, `${settings.publicationsUrl}${path}`, texts);
}

/**
 * The news of a 200 answer, after the read marks were brought in line with it. An empty
 * answer removes the marks; an answer whose `data` is not a list of objects gives no items and
 * leaves the marks alone.
 */
function newsFromAnswer(answer: CentralAnswer): readonly NewsItem[] {
  if (answer.statusCode !== 200) return [];
  const list = objectList(answer.data);
  if (list === undefined) return [];
  const items = (list ?? []).map(newsItem);
  syncReadMarks(items.map((item) => item.newsId));
  return Object.freeze(items);
}

/** The community's news for the news list, with the read marks merged. */
export function listNews(central: ApiManager): Promise<Outcome<readonly NewsItem[]>> {
  return publicationsGet(central, '/api/news', publicationsFailureTexts(), newsFromAnswer);
}

/** The one record of a 200 answer; none for any other answer. */
function newsDetailFromAnswer(answer: CentralAnswer): NewsDetail | null {
  if (answer.statusCode !== 200) return null;
  const data = asObject(answer.data)['data'];
  return data === asObject(data) ? newsDetail(asObject(data)) : null;
}

/** One news item for the news detail; the 404 text is the built-in one. */
export function listNewsId(central: ApiManager, newsId: string): Promise<Outcome<NewsDetail | null>> {
  return publicationsGet(central, `/api/news/${encodeURIComponent(newsId)}`, { message404: SRV_DOWN }, newsDetailFromAnswer);
}

/** The categories of a 200 answer, in answer order. */
function categoriesFromAnswer(answer: CentralAnswer): readonly DocumentCategory[] {
  if (answer.statusCode !== 200) return [];
  return Object.freeze((objectList(answer.data) ?? []).map(documentCategory));
}

/** The community's document categories. */
export function listDocuments(central: ApiManager): Promise<Outcome<readonly DocumentCategory[]>> {
  return publicationsGet(central, '/api/documents', publicationsFailureTexts(), categoriesFromAnswer);
}

/** The documents of the category at `categoryIndex` of a fresh documents read; none past the end. */
export function listDocumentsCheck(central: ApiManager, categoryIndex: number): Promise<Outcome<readonly PublishedDocument[]>> {
  return publicationsGet(central, '/api/documents', publicationsFailureTexts(), (answer) => categoriesFromAnswer(answer)[categoryIndex]?.documents ?? []);
}
