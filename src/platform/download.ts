import { CapacitorHttp } from '@capacitor/core';
import { isAllowedScheme } from '@/settings';
import { isNativePlatform } from './device';
import { describeFailure, HttpError, isRedirect, REFUSED_REDIRECT, sessionHeadersFor } from './http';

export interface DownloadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The longest wait for the answer and then between two of its chunks. */
  readonly idleTimeoutMs: number;
  /** The largest file taken: a bigger one stops the download with an HttpError. */
  readonly maxBytes: number;
  /** Called at every chunk: bytes received, and the announced size (null while none is known). */
  readonly onProgress?: (received: number, total: number | null) => void;
  readonly signal?: AbortSignal;
}

export interface Download {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
}

/** The failure of a file larger than the download takes, as the guard reads it. */
function tooLargeText(maxBytes: number): string {
  return `El archivo supera el tamaño permitido (${Math.round(maxBytes / (1024 * 1024))} MB).`;
}

/**
 * Downloads a file (a picture, a PDF document) with the same rules as every request: the
 * session headers go only to the configured services and a redirect is never followed. It
 * reads the answer as it arrives, so that the progress can be shown (on the phone its own HTTP
 * stack hands the file over whole), and stops it as soon as it is known to pass `maxBytes`:
 * at once for an announced size, else when the bytes received pass it. The browser keeps no
 * copy of its own. Fails with an HttpError.
 */
export async function downloadHttp(request: DownloadRequest): Promise<Download> {
  if (!isAllowedScheme(request.url)) throw new HttpError('Dirección no permitida', undefined, null);
  return isNativePlatform() ? downloadNative(request) : downloadWithFetch(request);
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The number of bytes a base64 text stands for. */
function base64Size(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

/** The phone's road: its HTTP stack, told not to follow redirects; the file arrives whole, as base64. */
async function downloadNative(request: DownloadRequest): Promise<Download> {
  request.onProgress?.(0, null);
  let response: { status: number; data: unknown; headers: Record<string, string> };
  try {
    response = await CapacitorHttp.request({
      url: request.url,
      method: 'GET',
      headers: sessionHeadersFor(request.url, request.headers),
      responseType: 'arraybuffer',
      connectTimeout: request.idleTimeoutMs,
      readTimeout: request.idleTimeoutMs,
      disableRedirects: true,
    });
  } catch (error) {
    throw new HttpError(describeFailure(error), undefined, null);
  }
  if (isRedirect(response.status)) throw new HttpError(REFUSED_REDIRECT, undefined, null);
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(`La solicitud falló con el estado ${response.status}`, response.status, null);
  }
  // The stack hands the file over whole: a file too large is at least not decoded into a second copy.
  const text = typeof response.data === 'string' ? response.data : '';
  if (base64Size(text) > request.maxBytes) throw new HttpError(tooLargeText(request.maxBytes), undefined, null);
  const bytes = base64Bytes(text);
  request.onProgress?.(bytes.length, bytes.length);
  const type = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  return { bytes, contentType: type };
}

/** Ends the request (nothing more is read) and gives the failure of a file too large. */
function tooLarge(maxBytes: number, controller: AbortController): HttpError {
  controller.abort();
  return new HttpError(tooLargeText(maxBytes), undefined, null);
}

async function downloadWithFetch(request: DownloadRequest): Promise<Download> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  request.signal?.addEventListener('abort', abort);
  let timer = setTimeout(abort, request.idleTimeoutMs);
  const stillWaiting = () => {
    clearTimeout(timer);
    timer = setTimeout(abort, request.idleTimeoutMs);
  };
  try {
    const response = await fetch(request.url, { headers: sessionHeadersFor(request.url, request.headers), signal: controller.signal, redirect: 'manual', cache: 'no-store' });
    if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpError(REFUSED_REDIRECT, undefined, null);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(`La solicitud falló con el estado ${response.status}`, response.status, null);
    }
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : null;
    if (total !== null && total > request.maxBytes) throw tooLarge(request.maxBytes, controller);
    const chunks: Uint8Array[] = [];
    let received = 0;
    request.onProgress?.(0, total);
    const reader = response.body?.getReader();
    for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
      stillWaiting();
      received += part.value.length;
      if (received > request.maxBytes) throw tooLarge(request.maxBytes, controller);
      chunks.push(part.value);
      request.onProgress?.(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { bytes, contentType: response.headers.get('content-type') ?? '' };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const timedOut = controller.signal.aborted && !request.signal?.aborted;
    throw new HttpError(timedOut ? 'Tiempo de espera agotado' : describeFailure(error), undefined, null);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', abort);
  }
}
