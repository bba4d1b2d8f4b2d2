/*
 * Checks the address built for the support chat and what the user is told when opening it is
 * refused, fails or succeeds. The link opener is mocked, so each case sets its answer before the
 * launch, and toasts are recorded for comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@/test/fixtures';
import { launchSupportChat, supportChatUrl } from './support_chat';

vi.mock('@/platform/link_opener', () => ({ openExternal: vi.fn() }));
const { openExternal } = await import('@/platform/link_opener');

// Drops the answer a case has set, so that it cannot carry over into the next one.
afterEach(() => vi.mocked(openExternal).mockReset());

describe('support chat', () => {
  it('builds the chat address from the support number, the greeting percent-encoded', () => {
    expect(supportChatUrl('android', '51999999999')).toBe(
      'whatsapp://send?phone=51999999999&text=Hola%20necesito%20ayuda%20en%20Vantoro',
    );
  });

  it.each([
    ['refused', () => vi.mocked(openExternal).mockResolvedValue(false), ['Hubo un error.']],
    ['failed', () => vi.mocked(openExternal).mockRejectedValue(new Error('no app')), ['Hubo un error.']],
    ['opened', () => vi.mocked(openExternal).mockResolvedValue(true), []],
  ])('a chat link that is %s', async (_name, arrange, texts) => {
    const toasts = recordToasts();
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await launchSupportChat();
    expect(toasts.map((t) => t.message)).toEqual(texts);
    // This holds trivially for the opened case, whose list is empty; the comparison of messages
    // above proves that no toast came.
    expect(toasts.every((t) => t.seconds === 2 && t.position === 'bottom')).toBe(true);
  });
});
