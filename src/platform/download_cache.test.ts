// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DownloadCache } from './download_cache';
import type { Download } from './download';
import { HttpError } from './http';

/** Cache Storage as the browser keeps it, in memory. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL) {
    // A Response body can be read only once, so a clone goes out and the stored one stays readable
    // for the next match.
    return this.entries.get(String(request instanceof Request ? request.url : request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response) {
    const url = String(request instanceof Request ? request.url : request);
    // The body is read out in full and wrapped again with its headers, because the cache later
    // judges age and size from the headers it stored there.
    this.entries.set(url, new Response(await response.arrayBuffer(), { headers: response.headers }));
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(String(request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

/**
 * Buckets outlive the DownloadCache that opened them, so a second cache on the same storage finds
 * the files of the first, as after a restart.
 */
class MemoryStorage {
  readonly buckets = new Map<string, MemoryCache>();
  async open(name: string) {
    if (!this.buckets.has(name)) this.buckets.set(name, new MemoryCache());
    return this.buckets.get(name)!;
  }
  async delete(name: string) {
    return this.buckets.delete(name);
  }
}

const HOUR = 3600_000;
let clock: number;
let storage: MemoryStorage;
let fetched: { url: string; headers: Readonly<Record<string, string>> }[];
let files: Map<string, number>;

/**
 * Each call starts with no downloads in flight but shares the storage, clock and fetch log of the
 * running test. The default 1000 bytes hold two of the 400-byte files; a third would make 1200.
 */
function makeCache(maxBytes = 1000, maxAgeMs = 24 * HOUR) {
  return new DownloadCache({
    name: 'pictures',
    limits: { maxAgeMs, maxBytes },
    storage: () => storage as unknown as CacheStorage,
    fetchFile: async (url, headers): Promise<Download> => {
      fetched.push({ url, headers });
      const size = files.get(url);
      if (size === undefined) throw new HttpError('La solicitud falló con el estado 404', 404, null);
      return { bytes: new Uint8Array(size).fill(7), contentType: 'image/png' };
    },
    now: () => clock,
  });
}

const headers = { authorization: 'Bearer t', tenant: 'alamos' };
/**
 * Looks at the bucket without opening it, so a bucket that was deleted or never created gives an
 * empty list.
 */
const kept = () => [...(storage.buckets.get('pictures')?.entries.keys() ?? [])];

beforeEach(() => {
  clock = 1_000_000;
  storage = new MemoryStorage();
  fetched = [];
  files = new Map([
    ['https://pub/a.png', 400],
    ['https://pub/b.png', 400],
    ['https://pub/c.png', 400],
  ]);
});

describe('picture download cache', () => {
  it('downloads a picture once with its headers, then answers it from the disk, also in a new run', async () => {
    const first = await makeCache().get('https://pub/a.png', headers);
    expect(first.size).toBe(400);
    expect(first.type).toBe('image/png');
    const again = await makeCache().get('https://pub/a.png', headers);
    expect(again.size).toBe(400);
    expect(fetched).toEqual([{ url: 'https://pub/a.png', headers }]);
  });

  it('asks once for a picture wanted twice at the same time', async () => {
    const cache = makeCache();
    // The second call comes before the first has settled, so it gets the same pending promise
    // instead of starting its own load.
    await Promise.all([cache.get('https://pub/a.png', headers), cache.get('https://pub/a.png', headers)]);
    expect(fetched).toHaveLength(1);
  });

  it('downloads a picture again once it is older than the age limit', async () => {
    const cache = makeCache();
    await cache.get('https://pub/a.png', headers);
    // One millisecond short of the limit still counts as fresh. The next step makes the age
    // exactly 24 hours, which is no longer below the limit, and reading the file in between did
    // not renew its stored time.
    clock += 24 * HOUR - 1;
    await cache.get('https://pub/a.png', headers);
    expect(fetched).toHaveLength(1);
    clock += 1;
    await cache.get('https://pub/a.png', headers);
    expect(fetched).toHaveLength(2);
  });

  it('drops the oldest pictures past the size limit', async () => {
    // The third file brings the total to 1200, over 900; dropping a.png leaves 800, so the
    // trimming stops there.
    const cache = makeCache(900);
    for (const name of ['a', 'b', 'c']) {
      // Gives each file its own stored time, which the trimming sorts by.
      clock += 1000;
      await cache.get(`https://pub/${name}.png`, headers);
    }
    expect(kept()).toEqual(['https://pub/b.png', 'https://pub/c.png']);
  });

  it('keeps nothing for a picture that cannot be had', async () => {
    await expect(makeCache().get('https://pub/missing.png', headers)).rejects.toMatchObject({ status: 404 });
    expect(kept()).toEqual([]);
  });

  it('forgets every picture when cleared', async () => {
    const cache = makeCache();
    await cache.get('https://pub/a.png', headers);
    await cache.clear();
    expect(kept()).toEqual([]);
    await cache.get('https://pub/a.png', headers);
    expect(fetched).toHaveLength(2);
  });

  it('downloads every time where there is no Cache Storage', async () => {
    // With null storage both the lookup and the keeping are skipped. The calls are awaited in
    // turn, since overlapping ones would still share one download.
    const cache = new DownloadCache({ ...makeCacheOptions(), storage: () => null });
    await cache.get('https://pub/a.png', headers);
    await cache.get('https://pub/a.png', headers);
    expect(fetched).toHaveLength(2);
  });
});

function makeCacheOptions() {
  // `private` is checked only by the compiler, so the cast can read the options back from a built
  // cache.
  return (makeCache() as unknown as { options: ConstructorParameters<typeof DownloadCache>[0] }).options;
}
