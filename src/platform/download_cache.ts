import { downloadHttp, type Download } from './download';
import { DownloadQueue } from './download_queue';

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
  /** How many files are downloaded at once; the others wait their turn in the order asked for. */
  readonly downloadsAtOnce: number;
  readonly now: () => number;
}

/** A file being had, for as long as someone wants it. */
interface Pending {
  readonly blob: Promise<Blob>;
  /** How many that asked for it may still give it up. */
  givers: number;
  /** Someone asked for it who cannot give it up. */
  kept: boolean;
  /** Its download was dropped before its turn: everyone who asked for it had given it up. */
  dropped: boolean;
}

/**
 * A download cache on the browser's Cache Storage (on disk in the Android WebView), keyed by
 * address: a file is fetched once with its headers and then read from disk until it is older
 * than the age limit; past the size limit the oldest files go first.
 */
export class DownloadCache {
  private readonly inFlight = new Map<string, Pending>();
  private readonly downloads: DownloadQueue;
  private asked = 0;

  constructor(private readonly options: DownloadCacheOptions) {
    this.downloads = new DownloadQueue(options.downloadsAtOnce);
  }

  /**
   * The file at the address, from the cache or else downloaded and kept. Downloads take their
   * turn in the order the files were asked for; `signal` gives the file up: a download whose
   * askers have all given it up by its turn is dropped.
   */
  get(url: string, headers: Readonly<Record<string, string>>, signal?: AbortSignal): Promise<Blob> {
    const pending = this.pendingFor(url, headers);
    if (signal) {
      pending.givers += 1;
      signal.addEventListener('abort', () => (pending.givers -= 1), { once: true });
    } else {
      pending.kept = true;
    }
    return pending.blob;
  }

  /** The file's pending load; a new one where none runs or the last was dropped. */
  private pendingFor(url: string, headers: Readonly<Record<string, string>>): Pending {
    const running = this.inFlight.get(url);
    if (running && !running.dropped) return running;
    const wanted = () => {
      pending.dropped = pending.givers === 0 && !pending.kept;
      return !pending.dropped;
    };
    const blob = this.load(url, headers, this.asked++, wanted).finally(() => {
      if (this.inFlight.get(url) === pending) this.inFlight.delete(url);
    });
    const pending: Pending = { blob, givers: 0, kept: false, dropped: false };
    this.inFlight.set(url, pending);
    return pending;
  }

  /** Forgets every kept file. */
  async clear(): Promise<void> {
    const storage = this.options.storage();
    if (storage) await storage.delete(this.options.name);
  }

  private async load(url: string, headers: Readonly<Record<string, string>>, place: number, wanted: () => boolean): Promise<Blob> {
    const cache = await this.open();
    const kept = await cache?.match(url);
    if (kept && this.fresh(kept)) return kept.blob();
    const file = await this.downloads.run(place, () => this.options.fetchFile(url, headers), wanted);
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
const PICTURE_DOWNLOADS_AT_ONCE = 6;
/** The largest picture downloaded: a bigger one fails instead of filling the memory. */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The pictures of the news, kept on disk across restarts and cleared when the session closes. */
export const pictureCache = new DownloadCache({
  name: 'pictures',
  limits: PICTURE_LIMITS,
  storage: () => (typeof caches === 'undefined' ? null : caches),
  fetchFile: (url, headers) => downloadHttp({ url, headers, idleTimeoutMs: PICTURE_IDLE_TIMEOUT_MS, maxBytes: MAX_PICTURE_BYTES }),
  downloadsAtOnce: PICTURE_DOWNLOADS_AT_ONCE,
  now: () => Date.now(),
});
