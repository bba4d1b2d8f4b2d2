/*
 * Checks that the news list and the news detail show their back text while the read is still under
 * way. The mocked reads return promises that never settle, so only what initState does before an
 * answer can appear.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '@/device/utils/store_keys';
import { freshStore, recordingNavigator } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { DetailNew } from './detail_new/DetailNew';
import { ListNew } from './list_new/ListNew';

// Reads that never answer: the screens stay on their spinner.
vi.mock('@/data/publications/publication_reads', () => ({
  listNews: vi.fn(() => new Promise(() => undefined)),
  listNewsId: vi.fn(() => new Promise(() => undefined)),
}));

const CATALOGUE = JSON.stringify({ general: { button: { return: 'Volver', view: 'Ver' } } });

beforeEach(async () => {
  recordingNavigator();
  // Stored before the render, since initState takes the catalogue from the store just once.
  await freshStore({ [StoreKeys.listMessage]: CATALOGUE });
});

describe('news screens while their read is pending', () => {
  it.each<[string, ReactElement]>([
    ['the news list', <ListNew />],
    ['the news detail', <DetailNew newsId="301" />],
  ])('%s shows the catalogue\'s back text beside its spinner', async (_screen, view) => {
    const { container } = renderScreen(view);
    // The first render still has a null catalogue; the text relies on initState notifying after it
    // fills it.
    expect(await screen.findByText('Volver')).toBeInTheDocument();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });
});
