/*
 * Checks that closing the session reaches two things kept outside the stored keys: the picture
 * cache and the last house's visits offered as links.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropdownVisitsOfHouse, setListVistHouseGlobalDropdown, setListVistHouseGlobalDropdownFrom } from '@/data/value_global';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { pictureCache } from '@/platform/download_cache';
import { freshStore, recordingNavigator, testApp } from '@/test/fixtures';
import { closeSessionEverywhere } from './close_session';

describe('session close', () => {
  it('clears the picture cache with the stored keys', async () => {
    await freshStore({ korvelan_listNews: '[]' });
    recordingNavigator();
    const clear = vi.spyOn(pictureCache, 'clear').mockResolvedValue();
    await closeSessionEverywhere(testApp().state);
    // The close starts the clearing through a dynamic import and does not await it, so the call
    // may come after the close has resolved.
    await vi.waitFor(() => expect(clear).toHaveBeenCalledOnce());
  });

  it.each([
    ['a list handed in decoded', () => setListVistHouseGlobalDropdown([new VisitsTypes({ visitId: 7 })], 'A101_2')],
    ['a list still to be decoded', () => setListVistHouseGlobalDropdownFrom(() => [new VisitsTypes({ visitId: 7 })], 'A101_2')],
  ])('forgets the last house\'s visits offered as links (%s)', async (_case, read) => {
    await freshStore();
    recordingNavigator();
    read();
    // Proves the list was filled first; otherwise the empty result after the close would show
    // nothing.
    expect(dropdownVisitsOfHouse('A101_2')).toHaveLength(1);
    await closeSessionEverywhere(testApp().state);
    expect(dropdownVisitsOfHouse('A101_2')).toEqual([]);
  });
});
