import { isAllowedScheme, isServiceOrigin } from '@/settings';

const SESSION_HEADERS = new Set(['authorization', 'tenant']);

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

/**
 * Sends one request. The time-out applies to the answer's arrival and again to reading its
 * body, like the connect and receive time-outs of a socket client. Every request ends: with
 * an answer, or with an HttpError without status.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  if (!isAllowedScheme(request.url)) {
    throw new HttpError('Dirección no permitida', undefined, null);
  }
  const controller = new AbortController();
  const headers = sessionHeadersFor(request.url, request.headers);
  if (request.contentType && request.method !== 'GET') headers['Content-Type'] = request.contentType;
  let response: Response;
  let text: string;
  try {
    response = await withTimeout(
      request.timeoutMs,
      controller,
      fetch(request.url, { method: request.method, headers, body: encodeBody(request), signal: controller.signal }),
    );
    text = await withTimeout(request.timeoutMs, controller, response.text());
  } catch (error) {
    const timedOut = controller.signal.aborted;
    throw new HttpError(timedOut ? 'Tiempo de espera agotado' : describe(error), undefined, null);
  }
  const data = decodeBody(text);
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(`La solicitud falló con el estado ${response.status}`, response.status, data);
  }
  return { status: response.status, data };
}

/** `authorization` and `tenant` travel only to the configured services. */
export function sessionHeadersFor(url: string, given: Readonly<Record<string, string>>): Record<string, string> {
  const trusted = isServiceOrigin(url);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(given)) {
    if (trusted || !SESSION_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  return headers;
}

function describe(error: unknown): string {
  return error instanceof Error ? `Error de conexión: ${error.message}` : 'Error de conexión';
}
