/*
 * Renders the news list over a prepared store and mocked reads, then checks bold titles, the arrow
 * bar, link items and the way back. showList does the common setup, while the read marks go
 * through the real store code, so a test can compare what was written with what is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import type { NewsItem } from '@/data/publications/publication_answers';
import { pressBackButton } from '@/test/back_button';
import { freshStore, recordingNavigator, recordToasts } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { ListNew } from './ListNew';

// Vitest hoists these mocks above the imports, so ListNew already gets the mocked functions; the
// dynamic imports below fetch the same ones for the tests to arrange.
vi.mock('@/platform/link_opener', () => ({ openExternal: vi.fn() }));
vi.mock('@/data/publications/publication_reads', () => ({ listNews: vi.fn() }));
const { openExternal } = await import('@/platform/link_opener');
const { listNews } = await import('@/data/publications/publication_reads');

const item = (newsId: string, newsType = 'txt', imageUrl = ''): NewsItem => ({ newsId, title: `Noticia ${newsId}`, newsType, imageUrl });
const answer = (...items: NewsItem[]) => ({ ok: true as const, status: 200, value: items });
const marks = (...entries: [string, boolean][]) => JSON.stringify(entries.map(([news_id, leido]) => ({ news_id, leido })));
/**
 * The raw stored text is compared with the output of marks, so key order and entry order count
 * too.
 */
const stored = () => SharedPreferencesData.instance.preferences!.getString(StoreKeys.listNews);
const boldTitles = () => screen.getAllByTestId('news-row').filter((row) => row.querySelector('.publications__row-title--unread')).map((row) => row.dataset['newsId']);

let moves: ReturnType<typeof recordingNavigator>['moves'];
beforeEach(() => {
  moves = recordingNavigator().moves;
});
// Call counts start from zero in each test, and answers arranged by one test do not leak into the
// next.
afterEach(() => vi.resetAllMocks());

async function showList(items: NewsItem[], storedMarks: string) {
  // The marks have to be stored before the render, because initState reads them as the screen
  // starts.
  await freshStore({ [StoreKeys.listNews]: storedMarks });
  // Every read gets this same answer, so a title that changes weight after a second read does so
  // because of the marks alone.
  vi.mocked(listNews).mockResolvedValue(answer(...items));
  renderScreen(<ListNew />);
  // Waits until the answer is drawn; it needs at least one item, as an empty list has no row to
  // find.
  await screen.findAllByTestId('news-row');
}

describe('news list', () => {
  it('shows the unread titles in bold and the arrow bar from four items on', async () => {
    await showList([item('1'), item('2'), item('3'), item('4')], marks(['1', true], ['2', false]));
    // Item 2 is marked false and items 3 and 4 have no mark at all; both count as unread.
    expect(boldTitles()).toEqual(['2', '3', '4']);
    expect(screen.getByTestId('news-arrow-bar')).toBeInTheDocument();
  });

  it('shows no bar for three items', async () => {
    await showList([item('1'), item('2'), item('3')], '[]');
    expect(screen.queryByTestId('news-arrow-bar')).toBeNull();
  });

  it('hides the bar at the end of the list and shows it again above it', async () => {
    await showList([item('1'), item('2'), item('3'), item('4')], '[]');
    const rows = screen.getByTestId('news-rows');
    Object.defineProperty(rows, 'scrollHeight', { value: 800 });
    Object.defineProperty(rows, 'clientHeight', { value: 500 });
    // The greatest offset is 800 - 500 = 300, so 300 is the end and hides the bar, while 120
    // further down brings it back.
    rows.scrollTop = 300;
    fireEvent.scroll(rows);
    expect(screen.queryByTestId('news-arrow-bar')).toBeNull();
    rows.scrollTop = 120;
    fireEvent.scroll(rows);
    expect(screen.getByTestId('news-arrow-bar')).toBeInTheDocument();
  });

  it.each<[string, () => void, string[]]>([
    ['opened', () => vi.mocked(openExternal).mockResolvedValue(true), []],
    ['refused by the platform', () => vi.mocked(openExternal).mockResolvedValue(false), ['Hubo un error.']],
  ])('a link item %s is marked read, the list read again, and drawn in normal weight', async (_case, arrange, shown) => {
    arrange();
    const toasts = recordToasts();
    await showList([item('7', 'url', 'https://encuestas.example.pe/x'), item('8')], marks(['7', false], ['8', false]));
    fireEvent.click(screen.getByText('Noticia 7'));
    // The weight changes only after the mark is stored and the second read has answered, so
    // waiting for it covers the checks that follow.
    await waitFor(() => expect(boldTitles()).toEqual(['8']));
    expect(vi.mocked(openExternal)).toHaveBeenCalledWith('https://encuestas.example.pe/x');
    expect(stored()).toBe(marks(['7', true], ['8', false]));
    // One read comes from the screen's start and one from the tap.
    expect(vi.mocked(listNews)).toHaveBeenCalledTimes(2);
    expect(toasts.map((t) => t.message)).toEqual(shown);
  });

  it('a link that does not parse marks nothing and reads nothing again', async () => {
    const toasts = recordToasts();
    await showList([item('7', 'url', 'no es enlace')], marks(['7', false]));
    fireEvent.click(screen.getByText('Noticia 7'));
    // No row changes in this case, so the toast is the sign that the tap has been dealt with.
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Hubo un error.']));
    expect(stored()).toBe(marks(['7', false]));
    expect(vi.mocked(listNews)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(openExternal)).not.toHaveBeenCalled();
  });

  it('the system back button puts a new menu in the list\'s place', async () => {
    await showList([item('1')], '[]');
    pressBackButton();
    await act(async () => undefined);
    expect(moves.map((m) => `${m.move} ${m.route?.screen}`)).toEqual(['replace StartMenu']);
  });
});
