import { downloadHttp, type Download } from './download';

/** How long a picture is kept and how much the pictures may take in all. */
export interface CacheLimits {
  readonly maxAgeMs: number;
  readonly maxBytes: number;
}

const PICTURE_LIMITS: CacheLimits = { maxAgeMs: 30 * 24 * 60 * 60 * 1000, maxBytes: 50 * 1024 * 1024 };

const STORED_AT = 'x-stored-at';
const SIZE = 'x-size';

type FetchFile = (url: string, headers: Readonly<Record<string, string>>) => Promise<Download>;

export interface DownloadCacheOptions {
  /** The Cache Storage bucket's name. */
  readonly name: string;
  readonly limits: CacheLimits;
  /** The browser's Cache Storage; null where there is none (the files are then fetched every time). */
  readonly storage: () => CacheStorage | null;
  readonly fetchFile: FetchFile;
  readonly now: () => number;
}

/**
 * A download cache on the browser's Cache Storage (on disk in the Android WebView), keyed by
 * address: a file is fetched once with its headers and then read from disk until it is older
 * than the age limit; past the size limit the oldest files go first.
 */
export class DownloadCache {
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(private readonly options: DownloadCacheOptions) {}

  /** The file at the address, from the cache or else downloaded and kept. */
  get(url: string, headers: Readonly<Record<string, string>>): Promise<Blob> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const loading = this.load(url, headers).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  /** Forgets every kept file. */
  async clear(): Promise<void> {
    const storage = this.options.storage();
    if (storage) await storage.delete(this.options.name);
  }

  private async load(url: string, headers: Readonly<Record<string, string>>): Promise<Blob> {
    const cache = await this.open();
    const kept = await cache?.match(url);
    if (kept && this.fresh(kept)) return kept.blob();
    const file = await this.options.fetchFile(url, headers);
    const blob = new Blob([file.bytes], { type: file.contentType });
    if (cache) await this.keep(cache, url, blob);
    return blob;
  }

  private fresh(response: Response): boolean {
    const storedAt = Number(response.headers.get(STORED_AT));
    return Number.isFinite(storedAt) && this.options.now() - storedAt < this.options.limits.maxAgeMs;
  }

  private async open(): Promise<Cache | null> {
    try {
      return (await this.options.storage()?.open(this.options.name)) ?? null;
    } catch {
      return null;
    }
  }

  private async keep(cache: Cache, url: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type, [STORED_AT]: String(this.options.now()), [SIZE]: String(blob.size) };
    try {
      await cache.put(url, new Response(blob, { headers }));
      await this.trim(cache);
    } catch {
      // A full or failing disk only costs the next download.
    }
  }

  /** Removes the oldest files until the rest fit the size limit. */
  private async trim(cache: Cache): Promise<void> {
    const entries: { url: string; storedAt: number; size: number }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      entries.push({
        url: request.url,
        storedAt: Number(response?.headers.get(STORED_AT) ?? 0),
        size: Number(response?.headers.get(SIZE) ?? 0),
      });
    }
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    entries.sort((a, b) => a.storedAt - b.storedAt);
    for (const entry of entries) {
      if (total <= this.options.limits.maxBytes) break;
      await cache.delete(entry.url);
      total -= entry.size;
    }
  }
}

const PICTURE_IDLE_TIMEOUT_MS = 30000;
/** The largest picture downloaded: a bigger one fails instead of filling the memory. */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The pictures of the news, kept on disk across restarts and cleared when the session closes. */
export const pictureCache = new DownloadCache({
  name: 'pictures',
  limits: PICTURE_LIMITS,
  storage: () => (typeof caches === 'undefined' ? null : caches),
  fetchFile: (url, headers) => downloadHttp({ url, headers, idleTimeoutMs: PICTURE_IDLE_TIMEOUT_MS, maxBytes: MAX_PICTURE_BYTES }),
  now: () => Date.now(),
});
