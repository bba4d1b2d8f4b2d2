import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/navigation/navigator';
import type { AppRoute } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { freshStore, screenContext } from '@/test/fixtures';

/**
 * The mock factory is lifted above the imports and the array must already exist for it, hence
 * `vi.hoisted`.
 */
const loads = vi.hoisted(() => [] as { url: string; dropped: boolean }[]);
vi.mock('./pdf_load', () => ({
  PdfLoad: class {
    private readonly noted;
    document = new Promise(() => undefined);
    constructor(readonly url: string) {
      // The instance and `loads` share this one object, so a later `drop()` shows in the recorded
      // entry.
      this.noted = { url, dropped: false };
      loads.push(this.noted);
    }
    get dropped() {
      return this.noted.dropped;
    }
    follow() {}
    drop() {
      this.noted.dropped = true;
    }
  },
}));
const { pushViewPdf } = await import('./push_view_pdf');
const { ViewPdfState } = await import('./ViewPdfState');

const props = (pdfUrl: string): ScreenProps['ViewPdf'] => ({ pdfUrl, categoryName: 'Reglamentos', origin: 'information', categoryIndex: 0, newsId: '' });

/** A navigator whose push ends when the test says so; the viewer of each push is built (or not) by `show`. */
function slowNavigator(show: (route: AppRoute) => void) {
  const pushed: AppRoute[] = [];
  // Replaced at each push, so the returned `finish` looks it up when called; handing out this
  // first function would end nothing.
  let finish = () => {};
  const navigator: AppNavigator = {
    push: (route) => {
      pushed.push(route);
      show(route);
      return new Promise<void>((resolve) => (finish = resolve));
    },
    replace: async () => undefined,
    pushAndRemoveAll: async () => undefined,
    pop: async () => undefined,
  };
  return { navigator, pushed, finish: () => finish() };
}

beforeEach(async () => {
  // Emptied in place, since the mock keeps pushing to this same array. The module's own `pushing`
  // flag is not reset here, so a test that pushes must also finish its push.
  loads.length = 0;
  await freshStore();
});

describe('a tap that opens the viewer', () => {
  it('starts the one download, which the viewer takes over, and a second tap while it opens starts nothing', async () => {
    const viewers: InstanceType<typeof ViewPdfState>[] = [];
    const nav = slowNavigator((route) => viewers.push(new ViewPdfState(route.props as ScreenProps['ViewPdf'])));
    const context = screenContext(nav.navigator);
    const first = pushViewPdf(context, props('https://pub/r.pdf'));
    // Holds before anything is awaited: `pushViewPdf` runs synchronously as far as the push.
    expect(loads.map((load) => load.url)).toEqual(['https://pub/r.pdf']);
    await pushViewPdf(context, props('https://pub/r.pdf'));
    // Must come before `finish()`, because the end of the push drops a load still unclaimed.
    viewers[0]?.initState();
    nav.finish();
    await first;
    expect(nav.pushed).toHaveLength(1);
    expect(loads).toEqual([{ url: 'https://pub/r.pdf', dropped: false }]);
    viewers[0]?.dispose();
    expect(loads).toEqual([{ url: 'https://pub/r.pdf', dropped: true }]);
  });

  it.each<[string, (url: string) => string | null]>([
    ['no viewer is shown before the push ends', () => null],
    ['the viewer shown is of another document', () => 'https://pub/other.pdf'],
  ])('drops the download when %s', async (_case, shown) => {
    const viewers: InstanceType<typeof ViewPdfState>[] = [];
    const nav = slowNavigator(() => undefined);
    const opening = pushViewPdf(screenContext(nav.navigator), props('https://pub/r.pdf'));
    const other = shown('https://pub/r.pdf');
    // For another document the url comparison fails, so the tap's load stays unclaimed and the
    // viewer adds its own as `loads[1]`.
    if (other) viewers.push(new ViewPdfState(props(other)));
    viewers[0]?.initState();
    nav.finish();
    await opening;
    expect(loads[0]).toEqual({ url: 'https://pub/r.pdf', dropped: true });
    expect(loads.slice(1).map((load) => load.url)).toEqual(other ? [other] : []);
  });

  it('a viewer opened without a tap (or shown again after it was taken down) downloads by itself', () => {
    const viewer = new ViewPdfState(props('https://pub/r.pdf'));
    viewer.initState();
    viewer.dispose();
    // The first load was dropped by `dispose`, so this start needs a new one: two entries, only
    // the first dropped.
    viewer.initState();
    expect(loads).toEqual([
      { url: 'https://pub/r.pdf', dropped: true },
      { url: 'https://pub/r.pdf', dropped: false },
    ]);
  });
});
