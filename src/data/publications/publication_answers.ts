import { asList, asObject, readInt, readText, type JsonObject } from '@/domain/json_read';

/** One news item of the news list. */
export interface NewsItem {
  /** The item's id in its text form; "" when missing. */
  readonly newsId: string;
  readonly title: string;
  /** "txt", "pdf" or "url"; "" when missing. */
  readonly newsType: string;
  /** The PDF document of a "pdf" item, the link of a "url" item. */
  readonly imageUrl: string;
}

export interface NewsPicture {
  readonly imageUrl: string;
}

/** The one record of the news detail. */
export interface NewsDetail {
  readonly title: string;
  readonly description: string;
  /** A date and time in ISO 8601 text, as the service sent it. */
  readonly createdAt: string;
  readonly pictures: readonly NewsPicture[];
}

export interface PublishedDocument {
  readonly documentId: number;
  readonly title: string;
  readonly url: string;
  /** "pdf", "txt" or "url"; "pdf" when missing. */
  readonly type: string;
}

export interface DocumentCategory {
  readonly categoryName: string;
  readonly documents: readonly PublishedDocument[];
}

/** A member in its text form: a text as it is, a number or truth value written out, "" when missing or null. */
function textForm(json: unknown, key: string): string {
  const value = asObject(json)[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The `data` list of an answer when every element is an object; null when `data` is missing
 * or null (an empty answer), undefined when it is something else (an odd answer).
 */
export function objectList(answer: unknown): readonly JsonObject[] | null | undefined {
  const data = asObject(answer)['data'];
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data) || !data.every(isObject)) return undefined;
  return data;
}

export function newsItem(json: JsonObject): NewsItem {
  return Object.freeze({
    newsId: textForm(json, 'news_id'),
    title: readText(json, 'title'),
    newsType: readText(json, 'news_type'),
    imageUrl: readText(json, 'image_url'),
  });
}

export function newsDetail(json: JsonObject): NewsDetail {
  const pictures = asList(json['pictures'])
    .filter(isObject)
    .map((picture) => Object.freeze({ imageUrl: readText(picture, 'image_url') }));
  return Object.freeze({
    title: readText(json, 'title'),
    description: textForm(json, 'description'),
    createdAt: readText(json, 'created_at'),
    pictures: Object.freeze(pictures),
  });
}

function publishedDocument(json: JsonObject): PublishedDocument {
  return Object.freeze({
    documentId: readInt(json, 'document_id'),
    title: readText(json, 'title'),
    url: readText(json, 'url'),
    type: readText(json, 'type', 'pdf'),
  });
}

export function documentCategory(json: JsonObject): DocumentCategory {
  return Object.freeze({
    categoryName: readText(json, 'category_name'),
    documents: Object.freeze(asList(json['documents']).filter(isObject).map(publishedDocument)),
  });
}
