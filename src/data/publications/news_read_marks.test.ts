/*
 * Checks how the read marks, one JSON text under a single store key, follow the ids of a news
 * answer and the reading of an item. Each case fills a fresh store, calls the functions under test
 * and compares the stored text exactly. Texts of an unexpected shape must come through unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { freshStore } from '@/test/fixtures';
import { markNewsRead, readNewsIds, syncReadMarks } from './news_read_marks';

const stored = () => SharedPreferencesData.instance.preferences!.getString(StoreKeys.listNews);
/**
 * The comparison is textual, so the key order, news_id before leido, matters as much as the
 * values.
 */
const marks = (...entries: [string, boolean][]) => JSON.stringify(entries.map(([news_id, leido]) => ({ news_id, leido })));

describe('news read marks after a news answer', () => {
  // Each row gives the stored text before, the ids of the answer and the text expected after; null
  // stands for an absent key.
  it.each<[string, string | null, string[], string | null]>([
    ['nothing stored: every id unread, in answer order', null, ['3', '1'], marks(['3', false], ['1', false])],
    ['"[]" stored', '[]', ['3'], marks(['3', false])],
    ['a read id still listed keeps its mark', marks(['1', true], ['2', false]), ['1', '2'], marks(['1', true], ['2', false])],
    ['a new id comes in unread after the stored ones', marks(['1', true]), ['9', '1'], marks(['1', true], ['9', false])],
    ['an id no longer listed is dropped', marks(['1', true], ['2', true]), ['2'], marks(['2', true])],
    ['an empty answer removes the key', marks(['1', true]), [], null],
    ['a new id listed twice is stored twice', marks(['1', false]), ['5', '5', '1'], marks(['1', false], ['5', false], ['5', false])],
    ['ids stored as numbers are compared as texts', JSON.stringify([{ news_id: 7, leido: true }]), ['7'], JSON.stringify([{ news_id: 7, leido: true }])],
    ['an entry without id is dropped', JSON.stringify([{ leido: true }, { news_id: '2', leido: true }]), ['2'], marks(['2', true])],
    ['a text that is not JSON stays', 'no es json', ['1'], 'no es json'],
    ['a JSON object stays', '{"news_id":"1"}', ['1'], '{"news_id":"1"}'],
    ['a list of numbers stays', '[1,2]', ['1'], '[1,2]'],
  ])('%s', async (_case, before, ids, after) => {
    await freshStore(before === null ? {} : { [StoreKeys.listNews]: before });
    syncReadMarks(ids);
    expect(stored()).toBe(after);
  });
});

describe('marking an item read', () => {
  // Id 2 is stored twice so that a change to the first entry can be told from a change to both.
  beforeEach(() => freshStore({ [StoreKeys.listNews]: marks(['1', false], ['2', false], ['2', false]) }));

  it('sets the first entry of the id read and nothing else', () => {
    markNewsRead('2');
    expect(stored()).toBe(marks(['1', false], ['2', true], ['2', false]));
    expect(readNewsIds()).toEqual(['2']);
  });

  it('adds nothing for an id the marks do not hold', () => {
    markNewsRead('99');
    expect(stored()).toBe(marks(['1', false], ['2', false], ['2', false]));
  });

  it('leaves an odd stored text alone and reads no ids from it', async () => {
    await freshStore({ [StoreKeys.listNews]: '{"roto"' });
    markNewsRead('1');
    expect(stored()).toBe('{"roto"');
    expect(readNewsIds()).toEqual([]);
  });

  // Each call has to read what the one before wrote: 1 becomes read, the merge keeps that mark,
  // drops both entries of 2 and adds 3 unread, and the last call marks 3.
  it('keeps both writes when a merge and a mark follow each other in one turn', () => {
    markNewsRead('1');
    syncReadMarks(['1', '3']);
    markNewsRead('3');
    expect(stored()).toBe(marks(['1', true], ['3', true]));
  });
});
