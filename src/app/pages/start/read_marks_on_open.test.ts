/*
 * Checks that opening a news detail, or a viewer from the news, sets the item's read mark in the
 * stored list, and that other openings leave the list unchanged. Each test starts from two unread
 * items, 301 and 302, calls initState and compares the raw stored JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { freshStore, recordingNavigator, screenContext, testServices } from '@/test/fixtures';
import { ViewPdfState } from './start_information/view_pdf/ViewPdfState';
import { DetailNewState } from './start_new/detail_new/DetailNewState';

vi.mock('@/data/publications/publication_reads', () => ({ listNewsId: vi.fn(async () => ({ ok: false, status: 404, text: '', sessionClosed: false })) }));
vi.mock('@/platform/download', () => ({ downloadHttp: vi.fn(() => new Promise(() => undefined)) }));
vi.mock('./start_information/view_pdf/pdf_renderer', () => ({
  PdfRenderer: class {
    open = () => new Promise(() => undefined);
    destroy() {}
  },
  NotAPdf: Error,
}));

/**
 * The comparison is on raw text, so the key order news_id, leido must match what the store writes.
 */
const marks = (...entries: [string, boolean][]) => JSON.stringify(entries.map(([news_id, leido]) => ({ news_id, leido })));
const stored = () => SharedPreferencesData.instance.preferences!.getString(StoreKeys.listNews);
const viewer = (origin: string, newsId: string) => new ViewPdfState({ pdfUrl: 'https://pub/r.pdf', categoryName: 'C', origin, categoryIndex: 0, newsId });

beforeEach(async () => {
  recordingNavigator();
  await freshStore({ [StoreKeys.listNews]: marks(['301', false], ['302', false]) });
});

describe('read marks set when an item opens', () => {
  it.each<[string, () => void, string]>([
    ['a detail, even when its read fails', () => new DetailNewState('301', testServices()).initState(screenContext()), marks(['301', true], ['302', false])],
    ['a detail of a text document whose id no news item has', () => new DetailNewState('999', testServices()).initState(screenContext()), marks(['301', false], ['302', false])],
    ['a viewer opened from the news', () => viewer('news', '302').initState(), marks(['301', false], ['302', true])],
    ['a viewer opened from the documents', () => viewer('information', '').initState(), marks(['301', false], ['302', false])],
  ])('%s', (_case, open, after) => {
    open();
    // Nothing is awaited after the opening: the mark has to be written before any answer arrives,
    // which is why a failed read does not matter.
    expect(stored()).toBe(after);
  });

  it('a viewer shown again after it was taken down does not write twice', () => {
    const state = viewer('news', '302');
    state.initState();
    // Puts the item back to unread, so a second write by the later initState would show as leido
    // true.
    SharedPreferencesData.instance.setDataListNews([{ news_id: '302', leido: false }]);
    state.dispose();
    state.initState();
    expect(stored()).toBe(marks(['302', false]));
  });
});
