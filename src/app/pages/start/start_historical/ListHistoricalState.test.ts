/*
 * Tests ListHistoricalState without a screen: how overlapping, failed and late searches settle,
 * and when a tapped row opens its detail. historyWith() replaces listByLogs with requests that
 * stay open until the test answers them, so answers can come in any order. It also records the
 * opened dialogs and lets a test declare the screen gone through the mounted flag. The search
 * tests thus start one or more searches, answer them by index, await the returned promise and then
 * read the view and the rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, succeeded, type Outcome } from '@/data/services/outcome';
import { recordToasts, screenContext, testServices } from '@/test/fixtures';
import type { LogDetail, LogRow } from './log_records';
import { HistoryView, ListHistoricalState } from './ListHistoricalState';

type Answer = Outcome<readonly unknown[] | null>;

const rows = (list: readonly unknown[]): Answer => succeeded(list);
const FAILED = failed(500, 'Hubo un error.');

/** A request whose answer the test gives when it wants. */
function pending() {
  // The placeholder satisfies the compiler, which cannot tell that the promise's executor runs at
  // once. By the time the object is returned, answer is already the real resolver.
  let answer: (value: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * An object and not a plain boolean, so that a test can change the value after the state is built;
 * the context's mounted() reads it at each call.
 */
function historyWith(mounted = { value: true }) {
  const opened: [LogDetail, LogRow][] = [];
  const context = { ...screenContext(null), mounted: () => mounted.value };
  const state = new ListHistoricalState(testServices(), context, (detail, row) => opened.push([detail, row]));
  const searches: { keyword: string; answer: (value: Answer) => void }[] = [];
  // Each call adds an entry, so searches[0] is the oldest request and its keyword shows exactly
  // what was sent.
  vi.spyOn(state.services, 'listByLogs').mockImplementation((keyword) => {
    const request = pending();
    searches.push({ keyword, answer: request.answer });
    return request.promise;
  });
  return { state, searches, opened, mounted };
}

/**
 * The raw shape of the service's answer, with vigilant_fullname; the state turns it into a LogRow
 * through logRowOf.
 */
const row = (id: number, name: string, type = 'E') => ({ id, type, name, date: '2024-03-05T15:20:00Z', vigilant_fullname: 'Rosa' });
const names = (state: ListHistoricalState) => state.results.map((r) => r.name);

describe('the history search', () => {
  it('starts on the prompt, searches the untrimmed text ("" too) and shows "Cargando ..." until the answer', async () => {
    const { state, searches } = historyWith();
    expect(state.viewState).toBe(HistoryView.Prompt);
    const first = state.search();
    expect(state.viewState).toBe(HistoryView.Loading);
    state.searchController.text = ' Ana ';
    void state.search();
    expect(searches.map((s) => s.keyword)).toEqual(['', ' Ana ']);
    // The newer search is answered first, and the older one's failure then comes too late to
    // count: the view ends on Results instead of going back to the prompt.
    searches[1]!.answer(rows([]));
    searches[0]!.answer(FAILED);
    await first;
    // The second search's promise was dropped, so its effect is polled for; awaiting the first
    // says nothing about it.
    await vi.waitFor(() => expect(state.viewState).toBe(HistoryView.Results));
    expect(state.results).toEqual([]);
  });

  it('shows only the latest search: an older one answered last is dropped', async () => {
    const { state, searches } = historyWith();
    const older = state.search();
    const latest = state.search();
    searches[1]!.answer(rows([row(2, 'Benito')]));
    await latest;
    // This answer carries number 1 while latestSearch is already 2, so loadByLogs returns before
    // touching rows or view.
    searches[0]!.answer(rows([row(1, 'Teodoro')]));
    await older;
    expect(names(state)).toEqual(['Benito']);
    expect(state.viewState).toBe(HistoryView.Results);
  });

  it.each([
    ['the prompt', null, HistoryView.Prompt, []],
    ['the last results', [row(1, 'Teodoro')], HistoryView.Results, ['Teodoro']],
  ])('a failed search shows its toast and brings back %s', async (_name, before, view, shown) => {
    const toasts = recordToasts();
    const { state, searches } = historyWith();
    if (before) {
      const first = state.search();
      searches[0]!.answer(rows(before));
      await first;
    }
    const failing = state.search();
    expect(state.viewState).toBe(HistoryView.Loading);
    // at(-1) picks the failing request in both cases: it is index 0 when nothing was searched
    // before and index 1 after an earlier success.
    searches.at(-1)!.answer(FAILED);
    await failing;
    expect(state.viewState).toBe(view);
    // The rows are as important as the view: a failure must not clear them, or the restored
    // Results view would show its empty notice.
    expect(names(state)).toEqual(shown);
    expect(toasts.map((t) => [t.message, t.background])).toEqual([['Hubo un error.', '#EB4322']]);
  });

  it('an older search that fails while a newer one waits leaves "Cargando ..."', async () => {
    const { state, searches } = historyWith();
    const older = state.search();
    void state.search();
    // Were the outdated failure handled, the view would fall back to the prompt although a search
    // is still waiting.
    searches[0]!.answer(FAILED);
    await older;
    expect(state.viewState).toBe(HistoryView.Loading);
  });

  it('an answer after the screen is gone changes nothing', async () => {
    const { state, searches, mounted } = historyWith();
    const search = state.search();
    mounted.value = false;
    searches[0]!.answer(rows([row(1, 'Teodoro')]));
    await search;
    expect(state.results).toEqual([]);
  });
});

describe('the log detail', () => {
  const tapped = { id: '60001', type: 'D', name: 'Teodoro', date: '', vigilantFullname: 'Rosa Huamán Torres' };

  it('asks for the tapped row’s id and opens the dialog with the first record and the row', async () => {
    const { state, opened } = historyWith();
    // Two records are returned on purpose: only the first becomes the detail, and the empty second
    // one is ignored.
    const show = vi.spyOn(state.services, 'listByLogsShow').mockResolvedValue(rows([{ type_log: 'ENTRY', visitor_fullname: 'Teodoro' }, {}]));
    await state.modal(tapped);
    expect(show.mock.calls.map((call) => call[0])).toEqual(['60001']);
    expect(opened).toEqual([[expect.objectContaining({ entry: true, visitorFullname: 'Teodoro' }), tapped]]);
  });

  it.each([
    ['no record', rows([]), true],
    ['data null', succeeded(null), true],
    ['a failure', FAILED, true],
    ['a record after the screen is gone', rows([{ type_log: 'ENTRY' }]), false],
  ])('%s opens no dialog', async (_name, answer, stillShown) => {
    const { state, opened, mounted } = historyWith();
    vi.spyOn(state.services, 'listByLogsShow').mockImplementation(async () => {
      // The flag changes while the request is under way, which shows that modal() must ask
      // mounted() after its await; a check made before the request would still see true.
      mounted.value = stillShown;
      return answer;
    });
    await state.modal(tapped);
    expect(opened).toEqual([]);
  });
});
