import { CapacitorHttp } from '@capacitor/core';
import { isAllowedScheme, isServiceOrigin } from '@/settings';
import { isNativePlatform } from './device';

const SESSION_HEADERS = new Set(['authorization', 'tenant', 'username', 'creator_id']);
export const REFUSED_REDIRECT = 'Redirección rechazada';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON value, or a text already encoded (form bodies). */
  readonly body?: unknown;
  readonly contentType?: string;
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** The decoded JSON answer, the raw text when it is not JSON, or null when empty. */
  readonly data: unknown;
}

/** A request that did not end in a status from 200 to 299; `status` is undefined when no answer came. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | undefined,
    readonly data: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function encodeBody(request: HttpRequest): string | undefined {
  if (request.body === undefined || request.method === 'GET') return undefined;
  return typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
}

/** Form fields in the order given, as application/x-www-form-urlencoded text. */
export function formEncode(fields: Readonly<Record<string, string>>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

async function withTimeout<T>(ms: number, controller: AbortController, work: Promise<T>): Promise<T> {
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await work;
  } finally {
    clearTimeout(timer);
  }
}

interface RawAnswer {
  readonly status: number;
  readonly data: unknown;
}

/**
 * The browser's road. Redirects are never followed: a service that answers with one is booked
 * as a request without answer, so no header goes on to an address the app did not choose.
 */
async function sendWithFetch(request: HttpRequest, headers: Record<string, string>): Promise<RawAnswer> {
  const controller = new AbortController();
  try {
    const response = await withTimeout(
      request.timeoutMs,
      controller,
      fetch(request.url, { method: request.method, headers, body: encodeBody(request), signal: controller.signal, redirect: 'manual' }),
    );
    // A browser hides the redirect itself ('opaqueredirect', status 0); Node shows the 3xx.
    if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpError(REFUSED_REDIRECT, undefined, null);
    }
    const text = await withTimeout(request.timeoutMs, controller, response.text());
    return { status: response.status, data: decodeBody(text) };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const timedOut = controller.signal.aborted;
    throw new HttpError(timedOut ? 'Tiempo de espera agotado' : describeFailure(error), undefined, null);
  }
}

/** The phone's road: its own HTTP stack, told not to follow redirects either. */
async function sendNative(request: HttpRequest, headers: Record<string, string>): Promise<RawAnswer> {
  const abandon = new AbortController();
  let response: { status: number; data: unknown };
  try {
    response = await withTimeout(
      request.timeoutMs,
      abandon,
      Promise.race([
        CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers,
          data: encodeBody(request),
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          disableRedirects: true,
        }),
        new Promise<never>((_, reject) => abandon.signal.addEventListener('abort', () => reject(new Error('abandoned')))),
      ]),
    );
  } catch (error) {
    throw new HttpError(abandon.signal.aborted ? 'Tiempo de espera agotado' : describeFailure(error), undefined, null);
  }
  if (isRedirect(response.status)) throw new HttpError(REFUSED_REDIRECT, undefined, null);
  const data = typeof response.data === 'string' ? decodeBody(response.data) : (response.data ?? null);
  return { status: response.status, data };
}

export function isRedirect(status: number): boolean {
  return status >= 300 && status <= 399;
}

/**
 * Sends one request. The time-out applies to the answer's arrival and again to reading its
 * body, like the connect and receive time-outs of a socket client. Every request ends: with
 * an answer, or with an HttpError without status (also when the answer is a redirect).
 */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  if (!isAllowedScheme(request.url)) {
    throw new HttpError('Dirección no permitida', undefined, null);
  }
  const headers = sessionHeadersFor(request.url, request.headers);
  if (request.contentType && request.method !== 'GET') headers['Content-Type'] = request.contentType;
  const { status, data } = isNativePlatform() ? await sendNative(request, headers) : await sendWithFetch(request, headers);
  if (status < 200 || status > 299) {
    throw new HttpError(`La solicitud falló con el estado ${status}`, status, data);
  }
  return { status, data };
}

/** The session headers (`authorization`, `tenant`, `username`, `creator_id`) travel only to the configured services. */
export function sessionHeadersFor(url: string, given: Readonly<Record<string, string>>): Record<string, string> {
  const trusted = isServiceOrigin(url);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(given)) {
    if (trusted || !SESSION_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  return headers;
}

export function describeFailure(error: unknown): string {
  return error instanceof Error ? `Error de conexión: ${error.message}` : 'Error de conexión';
}
