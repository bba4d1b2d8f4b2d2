/*
 * Checks where the back actions and taps of the documents and news screens lead, by calling the
 * state classes directly without rendering. The handlers act on a fake navigator that keeps its
 * stack as readable strings, and the tests compare that stack, the toasts shown and the calls to
 * the mocked openExternal. A table of roads covers navigation; the groups after it cover types
 * that cannot be opened, links handed over or refused, and repeated taps. The openExternal mock is
 * shared by the tests, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/navigation/navigator';
import type { AppRoute } from '@/core/navigation/routes';
import type { NewsItem, PublishedDocument } from '@/data/publications/publication_answers';
import { HAND_OVER_MS } from '@/app/widgets/backend_link';
import { freshStore, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { ListInfoState } from './start_information/list_info/ListInfoState';
import { ListPdfCheckState } from './start_information/list_pdf_check/ListPdfCheckState';
import { ViewPdfState } from './start_information/view_pdf/ViewPdfState';
import { DetailNewState } from './start_new/detail_new/DetailNewState';
import { ListNewState } from './start_new/list_new/ListNewState';
import { ViewImageState } from './start_new/view_image/ViewImageState';

// Vitest hoists the vi.mock calls above the imports, so the state classes imported at the top
// already get these mocks. openExternal has no answer of its own: each test that expects a link to
// be handed over sets one.
vi.mock('@/platform/link_opener', () => ({ openExternal: vi.fn() }));
vi.mock('@/data/publications/publication_reads', () => ({
  listNews: vi.fn(async () => ({ ok: true, status: 200, value: [] })),
}));
// The document promise never settles, so a ViewPdfState can be built and left again without a PDF
// being fetched or drawn.
vi.mock('./start_information/view_pdf/pdf_load', () => ({
  PdfLoad: class {
    document = new Promise(() => undefined);
    follow() {}
    drop() {}
  },
}));
const { openExternal } = await import('@/platform/link_opener');
const { listNews } = await import('@/data/publications/publication_reads');

/** A navigator over a stack of screens, showing what stands on it after each move. */
function stackNavigator(screens: string[]) {
  // Starting screens are plain labels, all marked 'fade'. A top entry with 'default' after a move
  // is therefore one the handler has just put there, even when its label equals an earlier one.
  const stack: { screen: string; transition: string }[] = screens.map((screen) => ({ screen, transition: 'fade' }));
  const entry = (route: AppRoute) => ({ screen: named(route), transition: route.transition });
  const navigator: AppNavigator = {
    push: async (route) => void stack.push(entry(route)),
    // Swaps only the top entry: ['A', 'B'] becomes ['A', 'C']. What lies below stays, which is why
    // some roads end with two equal screens.
    replace: async (route) => void stack.splice(-1, 1, entry(route)),
    pushAndRemoveAll: async (route) => void stack.splice(0, stack.length, entry(route)),
    pop: async () => void stack.pop(),
  };
  return { navigator, stack };
}

/** A route as "Screen(arguments)". */
function named(route: AppRoute): string {
  // Arguments appear in the order the props object holds them, so the expected strings fix that
  // order as well as the values. JSON.stringify keeps types apart: the number 0 prints bare, the
  // text "302" with its quotes.
  const args = Object.values(route.props as object).map((value) => JSON.stringify(value));
  return `${route.screen}(${args.join(', ')})`;
}

const pdfDoc: PublishedDocument = { documentId: 501, title: 'Reglamento', url: 'https://pub/r.pdf', type: 'pdf' };
const txtDoc: PublishedDocument = { documentId: 306, title: 'Horario', url: '', type: 'txt' };
/**
 * imageUrl carries the item's target: the viewer road expects it as the PDF to show, and the
 * repeated-tap tests put the link there.
 */
const news = (newsType: string): NewsItem => ({ newsId: '302', title: 'Reglamento actualizado', newsType, imageUrl: 'https://pub/n.pdf' });

type Road = [string, string[], (context: ReturnType<typeof screenContext>) => unknown, string[], string];

/**
 * An opening adds one entry, an unknown type changes nothing, and a back either replaces the top
 * entry or clears the stack. For example, back from ListInfo over StartMenu(1) leaves StartMenu(1)
 * below a new StartMenu(0), while systemBack from DetailNew leaves a new ListNew alone.
 */
const ROADS: Road[] = [
  ['categories: "Regresar" puts a new menu in its place', ['StartMenu(1)', 'ListInfo()'], (c) => new ListInfoState(testServices()).back(c), ['StartMenu(1)', 'StartMenu(0)'], 'fade'],
  [
    'categories: a card opens its documents',
    ['StartMenu(0)', 'ListInfo()'],
    (c) => new ListInfoState(testServices()).openCategory(c, 2, { categoryName: 'Comunicados', documents: [] }),
    ['StartMenu(0)', 'ListInfo()', 'ListPdfCheck(2, "Comunicados")'],
    'fade',
  ],
  ['documents: back puts a new categories screen in its place', ['ListInfo()', 'ListPdfCheck(1, "Actas")'], (c) => new ListPdfCheckState(1, 'Actas', testServices()).back(c), ['ListInfo()', 'ListInfo()'], 'fade'],
  [
    'documents: a "pdf" document opens the viewer',
    ['ListPdfCheck(0, "Reglamentos")'],
    (c) => new ListPdfCheckState(0, 'Reglamentos', testServices()).openDocument(c, pdfDoc),
    ['ListPdfCheck(0, "Reglamentos")', 'ViewPdf("https://pub/r.pdf", "Reglamentos", "information", 0, "")'],
    'fade',
  ],
  [
    'documents: a "txt" document opens the news detail of its id',
    ['ListPdfCheck(0, "Reglamentos")'],
    (c) => new ListPdfCheckState(0, 'Reglamentos', testServices()).openDocument(c, txtDoc),
    ['ListPdfCheck(0, "Reglamentos")', 'DetailNew("306")'],
    'fade',
  ],
  [
    'documents: a document of another type opens nothing',
    ['ListPdfCheck(0, "Reglamentos")'],
    (c) => new ListPdfCheckState(0, 'Reglamentos', testServices()).openDocument(c, { ...pdfDoc, type: 'dwg' }),
    ['ListPdfCheck(0, "Reglamentos")'],
    'fade',
  ],
  [
    'viewer from the documents: only a new documents screen stands',
    ['ListInfo()', 'ListPdfCheck(0, "Reglamentos")', 'ViewPdf()'],
    (c) => new ViewPdfState({ pdfUrl: 'u', categoryName: 'Reglamentos', origin: 'information', categoryIndex: 0, newsId: '' }).back(c),
    ['ListPdfCheck(0, "Reglamentos")'],
    'default',
  ],
  [
    'viewer from the news: only a new news list stands',
    ['StartMenu(0)', 'ListNew()', 'ViewPdf()'],
    (c) => new ViewPdfState({ pdfUrl: 'u', categoryName: 'Noticia', origin: 'news', categoryIndex: 0, newsId: '302' }).back(c),
    ['ListNew()'],
    'default',
  ],
  ['news list: back puts a new menu in its place', ['StartMenu(0)', 'ListNew()'], (c) => new ListNewState(testServices()).back(c), ['StartMenu(0)', 'StartMenu(0)'], 'fade'],
  ['news list: a "txt" item opens its detail', ['ListNew()'], (c) => new ListNewState(testServices()).openItem(c, news('txt')), ['ListNew()', 'DetailNew("302")'], 'fade'],
  [
    'news list: a "pdf" item opens the viewer marking it',
    ['ListNew()'],
    (c) => new ListNewState(testServices()).openItem(c, news('pdf')),
    ['ListNew()', 'ViewPdf("https://pub/n.pdf", "Reglamento actualizado", "news", 0, "302")'],
    'fade',
  ],
  ['news list: an item without a known type opens nothing', ['ListNew()'], (c) => new ListNewState(testServices()).openItem(c, news('')), ['ListNew()'], 'fade'],
  ['detail: back puts a new list in its place', ['ListNew()', 'DetailNew("301")'], (c) => new DetailNewState('301', testServices()).back(c), ['ListNew()', 'ListNew()'], 'fade'],
  ['detail: the system back button leaves only a new list', ['ListNew()', 'DetailNew("301")'], (c) => new DetailNewState('301', testServices()).systemBack(c), ['ListNew()'], 'default'],
  ['detail: a picture opens the picture viewer', ['ListNew()', 'DetailNew("301")'], (c) => new DetailNewState('301', testServices()).openPicture(c, 'https://pub/f.png'), ['ListNew()', 'DetailNew("301")', 'ViewImage("https://pub/f.png")'], 'fade'],
  ['picture viewer: back leads to a new news list alone', ['ListNew()', 'DetailNew("301")', 'ViewImage()'], (c) => new ViewImageState('u').back(c), ['ListNew()'], 'default'],
];

beforeEach(async () => {
  await freshStore();
});

// Drops both the recorded calls and the configured answer; otherwise a rejection set by one link
// case would carry into the next and the call counts would add up.
afterEach(() => vi.mocked(openExternal).mockReset());

describe('back roads and openings of the documents and news screens', () => {
  it.each(ROADS)('%s', async (_road, before, act, after, transition) => {
    const { navigator, stack } = stackNavigator(before);
    await act(screenContext(navigator));
    expect(stack.map((s) => s.screen)).toEqual(after);
    // When nothing moved, the top is still a starting label whose transition says nothing about
    // the handler, so the check is skipped and the 'fade' in those rows is not compared.
    if (after.length !== before.length || after.at(-1) !== before.at(-1)) expect(stack.at(-1)?.transition).toBe(transition);
  });
});

describe('a document or news item of an unknown type', () => {
  it.each<[string, (c: ReturnType<typeof screenContext>) => Promise<void>]>([
    ['a document of type "dwg"', (c) => new ListPdfCheckState(0, 'Reglamentos', testServices()).openDocument(c, { ...pdfDoc, type: 'dwg' })],
    ['a news item without a type', (c) => new ListNewState(testServices()).openItem(c, news(''))],
    ['a news item of type "video"', (c) => new ListNewState(testServices()).openItem(c, news('video'))],
  ])('%s tells the guard it cannot be opened', async (_case, tap) => {
    const toasts = recordToasts();
    await tap(screenContext(stackNavigator([]).navigator));
    expect(toasts.map((t) => t.message)).toEqual(['Este contenido no se puede abrir en la aplicación.']);
  });
});

describe('links of documents and news', () => {
  // The columns are the title, the url, the answer to set on openExternal, the urls expected to
  // reach it and the toasts expected. A null answer goes with an empty url list: the handler must
  // stop before the call and show the error itself.
  it.each<[string, string, (() => void) | null, string[], string[]]>([
    ['an https link handed over', 'https://pagos.example.pe/x', () => vi.mocked(openExternal).mockResolvedValue(true), ['https://pagos.example.pe/x'], []],
    ['a link the platform refuses', 'https://pagos.example.pe/x', () => vi.mocked(openExternal).mockResolvedValue(false), ['https://pagos.example.pe/x'], ['Hubo un error.']],
    ['a link whose opening fails', 'https://pagos.example.pe/x', () => vi.mocked(openExternal).mockRejectedValue(new Error('no app')), ['https://pagos.example.pe/x'], ['Hubo un error.']],
    ['a link of another scheme, never handed over', 'javascript:alert(1)', null, [], ['Hubo un error.']],
    ['an intent link, never handed over', 'intent://scan/#Intent;end', null, [], ['Hubo un error.']],
    ['a link that does not parse', 'no es un enlace', null, [], ['Hubo un error.']],
  ])('a "url" document: %s', async (_case, url, arrange, opened, shown) => {
    arrange?.();
    const toasts = recordToasts();
    const { navigator, stack } = stackNavigator(['ListPdfCheck(0, "Reglamentos")']);
    await new ListPdfCheckState(0, 'Reglamentos', testServices()).openDocument(screenContext(navigator), { ...pdfDoc, type: 'url', url });
    expect(vi.mocked(openExternal).mock.calls.map(([u]) => u)).toEqual(opened);
    expect(toasts.map((t) => t.message)).toEqual(shown);
    expect(stack).toHaveLength(1);
  });
});

describe('a second tap on a link row while it is opening', () => {
  const link = 'https://encuestas.example.pe/x';
  it.each<[string, () => (c: ReturnType<typeof screenContext>) => Promise<void>]>([
    ['a news link', () => {
      const state = new ListNewState(testServices());
      return (c) => state.openItem(c, { ...news('url'), imageUrl: link });
    }],
    ['a document link', () => {
      const state = new ListPdfCheckState(0, 'Reglamentos', testServices());
      return (c) => state.openDocument(c, { ...pdfDoc, type: 'url', url: link });
    }],
  ])('%s is handed over once, and again on a tap after the other application came up', async (_case, screen) => {
    vi.useFakeTimers();
    try {
      const answers: ((opened: boolean) => void)[] = [];
      vi.mocked(openExternal).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      const toasts = recordToasts();
      const tap = screen();
      const context = screenContext(stackNavigator([]).navigator);
      const taps = [tap(context), tap(context)];
      // Settles every call made so far, so if both taps got through, the test fails at the count
      // instead of hanging. The handler must call openExternal before its first wait, or there is
      // no resolver here to run.
      for (const answer of answers) answer(true);
      await Promise.all(taps);
      // Later calls answer at once; with the pending mock, the accepted tap below would wait for a
      // resolver nobody runs.
      vi.mocked(openExternal).mockResolvedValue(true);
      // One millisecond short of the limit the tap is still ignored and the count stays 1; the
      // next millisecond ends the wait and the same tap makes it 2.
      await vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1);
      await tap(context);
      expect(vi.mocked(openExternal)).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await tap(context);
      expect(vi.mocked(openExternal)).toHaveBeenCalledTimes(2);
      expect(toasts).toEqual([]);
    } finally {
      // Runs in finally so that a failed expectation does not leave fake timers on for the next
      // test.
      vi.useRealTimers();
    }
  });

  it('a news link read again once per hand-over, not once per tap', async () => {
    vi.mocked(openExternal).mockResolvedValue(true);
    // afterEach resets only openExternal, so listNews still holds the calls of earlier tests.
    // mockClear drops those but keeps the empty-list answer.
    vi.mocked(listNews).mockClear();
    const state = new ListNewState(testServices());
    const context = screenContext(stackNavigator([]).navigator);
    // The three taps start in one synchronous pass, before the first can finish; one is handed
    // over, so one re-read is expected, not three.
    await Promise.all([1, 2, 3].map(() => state.openItem(context, { ...news('url'), imageUrl: link })));
    expect(vi.mocked(listNews)).toHaveBeenCalledTimes(1);
  });
});
