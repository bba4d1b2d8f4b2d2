/*
 * Checks that closing the session also empties the picture cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureCache } from '@/platform/download_cache';
import { freshStore, recordingNavigator, testApp } from '@/test/fixtures';
import { closeSessionEverywhere } from './close_session';

describe('session close', () => {
  it('clears the picture cache with the stored keys', async () => {
    await freshStore({ korvelan_listNews: '[]' });
    recordingNavigator();
    const clear = vi.spyOn(pictureCache, 'clear').mockResolvedValue();
    await closeSessionEverywhere(testApp().state);
    // The close does not wait for the cache, which is imported on demand, so the call may come
    // after its promise resolves.
    await vi.waitFor(() => expect(clear).toHaveBeenCalledOnce());
  });
});
