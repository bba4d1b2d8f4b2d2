// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadCache } from './download_cache';
import type { Download } from './download';
import { HttpError } from './http';

/** Cache Storage as the browser keeps it, in memory. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL) {
    // A response body can be read once, so a clone is handed out and the kept entry stays readable
    // for the next match.
    return this.entries.get(String(request instanceof Request ? request.url : request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response) {
    const url = String(request instanceof Request ? request.url : request);
    // The body is read to its end before the entry appears, and the headers are carried over, so
    // what was stored in them comes back on a match.
    this.entries.set(url, new Response(await response.arrayBuffer(), { headers: response.headers }));
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(String(request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

class MemoryStorage {
  readonly buckets = new Map<string, MemoryCache>();
  /**
   * Opening a name again gives the same bucket, which is how a second cache finds what a first one
   * kept.
   */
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
 * Each call builds a new cache over the shared storage, clock and download log, so two calls in
 * one test stand for two runs of the application.
 */
function makeCache(maxBytes = 1000, maxAgeMs = 24 * HOUR) {
  return new DownloadCache({
    name: 'pictures',
    limits: { maxAgeMs, maxBytes },
    // Read through a function because `storage` is replaced before each test.
    storage: () => storage as unknown as CacheStorage,
    // Logs the request before looking up its size, so failed downloads count in `fetched` too. An
    // address without an entry in `files` fails with a 404.
    fetchFile: async (url, headers): Promise<Download> => {
      fetched.push({ url, headers });
      const size = files.get(url);
      if (size === undefined) throw new HttpError('La solicitud falló con el estado 404', 404, null);
      return { bytes: new Uint8Array(size).fill(7), contentType: 'image/png' };
    },
    downloadsAtOnce: 6,
    now: () => clock,
  });
}

const headers = { authorization: 'Bearer t', tenant: 'alamos' };
/**
 * The addresses on the disk, oldest entry first; empty when the bucket was not opened or has been
 * deleted.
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
    // The second cache shares no memory with the first, so a single entry in `fetched` means the
    // picture came from the disk.
    const again = await makeCache().get('https://pub/a.png', headers);
    expect(again.size).toBe(400);
    expect(fetched).toEqual([{ url: 'https://pub/a.png', headers }]);
  });

  it('asks once for a picture wanted twice at the same time', async () => {
    const cache = makeCache();
    // Both calls are made before either can finish, so the second finds nothing on the disk yet
    // and has to share the first one's download.
    await Promise.all([cache.get('https://pub/a.png', headers), cache.get('https://pub/a.png', headers)]);
    expect(fetched).toHaveLength(1);
  });

  it('downloads a picture again once it is older than the age limit', async () => {
    const cache = makeCache();
    await cache.get('https://pub/a.png', headers);
    // One millisecond short of 24 hours the kept picture still serves; the next step makes its age
    // exactly the limit, which already counts as too old. Reading it in between does not renew its
    // age.
    clock += 24 * HOUR - 1;
    await cache.get('https://pub/a.png', headers);
    expect(fetched).toHaveLength(1);
    clock += 1;
    await cache.get('https://pub/a.png', headers);
    expect(fetched).toHaveLength(2);
  });

  it('drops the oldest pictures past the size limit', async () => {
    // Three pictures of 400 bytes make 1200, past the limit of 900; dropping the first leaves 800,
    // which fits. The clock moves between downloads so that their ages differ.
    const cache = makeCache(900);
    for (const name of ['a', 'b', 'c']) {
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
    const cache = new DownloadCache({ ...makeCacheOptions(), storage: () => null });
    await cache.get('https://pub/a.png', headers);
    await cache.get('https://pub/a.png', headers);
    expect(fetched).toHaveLength(2);
  });
});

function makeCacheOptions() {
  // The cast reads the `options` member of a built cache, so other tests can spread the usual
  // options and replace some; renaming that member in the class breaks this helper.
  return (makeCache() as unknown as { options: ConstructorParameters<typeof DownloadCache>[0] }).options;
}

describe('picture downloads take turns', () => {
  const urls = Array.from({ length: 20 }, (_, i) => `https://pub/p${i}.png`);
  let started: string[];
  let running: number;
  let mostAtOnce: number;
  // The function that finishes each held download, by address, in the order the downloads started.
  let answers: Map<string, () => void>;

  /** A cache whose downloads answer when the test lets them, and whose disk answers some addresses late. */
  function heldCache(diskDelayMs: (url: string) => number = () => 0) {
    // Each held cache gets a disk of its own, so `storage` stays untouched.
    const disk = new MemoryStorage();
    return new DownloadCache({
      ...makeCacheOptions(),
      storage: () =>
        ({
          open: async (name: string) => {
            const bucket = await disk.open(name);
            // The copy inherits from the real bucket, so storing and deleting reach the same
            // entries; just the lookup is replaced by a delayed one.
            return Object.assign(Object.create(bucket) as MemoryCache, {
              match: async (request: string) => {
                await new Promise((done) => setTimeout(done, diskDelayMs(request)));
                return bucket.match(request);
              },
            });
          },
        }) as unknown as CacheStorage,
      fetchFile: (url) =>
        new Promise<Download>((done) => {
          started.push(url);
          running += 1;
          // Raised at every start, so a brief excess over the allowed number is caught even if it
          // has passed by the time the test looks.
          mostAtOnce = Math.max(mostAtOnce, running);
          answers.set(url, () => {
            running -= 1;
            done({ bytes: new Uint8Array(10), contentType: 'image/png' });
          });
        }),
    });
  }

  async function answerAll() {
    for (let answered = 0; answered < urls.length; answered += 1) {
      // With every turn taken, a waiting download starts after an earlier one is answered, so each
      // round waits until there is one to answer, then takes the oldest.
      await vi.waitFor(() => expect(answers.size).toBeGreaterThan(0));
      const [url, answer] = [...answers][0]!;
      answers.delete(url);
      answer();
    }
  }

  beforeEach(() => {
    started = [];
    running = 0;
    mostAtOnce = 0;
    answers = new Map();
  });

  it('six at a time, in the order the pictures were asked for, however the disk answers', async () => {
    // The disk answers the later pictures first; the first six take the free turns at once.
    const cache = heldCache((url) => (Number(/p(\d+)/.exec(url)![1]) < 6 ? 0 : 40 - Number(/p(\d+)/.exec(url)![1])));
    // Picture 6 waits 34 ms for the disk and picture 19 just 21 ms, so taking turns in the order
    // of the disk's answers would start 19 before 6 and fail the order check.
    const pictures = urls.map((url) => cache.get(url, headers));
    await vi.waitFor(() => expect(started).toHaveLength(6));
    expect(started).toEqual(urls.slice(0, 6));
    // 60 ms outlasts the longest disk delay, so by then the other fourteen are held back by the
    // turns and not by the disk.
    await new Promise((done) => setTimeout(done, 60));
    expect(started).toHaveLength(6);
    await answerAll();
    await Promise.all(pictures);
    expect(started).toEqual(urls);
    expect(mostAtOnce).toBe(6);
  });

  it('a picture given up before its turn is not downloaded, unless someone else still wants it', async () => {
    const cache = heldCache();
    const screen = new AbortController();
    // `allSettled` takes the rejections of the dropped pictures as they come and keeps the
    // outcomes in the order asked.
    const pictures = Promise.allSettled(urls.slice(0, 10).map((url) => cache.get(url, headers, screen.signal)));
    // The picture viewer wants the ninth too, and cannot give it up.
    const viewer = cache.get(urls[8]!, headers);
    await vi.waitFor(() => expect(started).toHaveLength(6));
    // Given up while the six downloads are still held, so no turn comes free for the waiting
    // pictures beforehand.
    screen.abort();
    for (const answer of answers.values()) answer();
    await vi.waitFor(() => expect(started).toContain(urls[8]));
    answers.get(urls[8]!)!();
    await expect(viewer).resolves.toBeInstanceOf(Blob);
    const outcomes = await pictures;
    // Indexes 0 to 5 had started and finish in spite of the abort; 6, 7 and 9 were still waiting
    // and are rejected. Index 8 succeeds for the screen too, because the viewer kept its shared
    // download wanted.
    expect(outcomes.map((outcome) => outcome.status)).toEqual([...Array(6).fill('fulfilled'), 'rejected', 'rejected', 'fulfilled', 'rejected']);
    expect(started).toEqual([...urls.slice(0, 6), urls[8]]);
    // Asked for again, a dropped picture is downloaded.
    const again = cache.get(urls[6]!, headers);
    await vi.waitFor(() => expect(started).toContain(urls[6]));
    answers.get(urls[6]!)!();
    await expect(again).resolves.toBeInstanceOf(Blob);
  });
});
