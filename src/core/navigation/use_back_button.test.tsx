/*
 * Checks which handler answers the system back button: the shown page's, an open dialog's, or none
 * once the page is gone. Pages are mounted either inside a hand-built navigator or alone, and each
 * press is simulated on the document.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost, showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import { pressBackButton } from '@/test/back_button';
import { useBackButton } from './use_back_button';

function Page({ onBack }: { onBack: () => void }) {
  const ref = useBackButton<HTMLDivElement>(onBack);
  // Inside the navigator this div is nested in a wrapper of the same class; the search for a
  // direct child of ion-nav climbs past it to the wrapper.
  return <div ref={ref} className="ion-page" />;
}

/** Two pages on a navigator, the second one shown. */
function navigatorWithTwoPages(first: () => void, second: () => void) {
  const nav = document.body.appendChild(document.createElement('ion-nav'));
  const wrappers = [0, 1].map(() => {
    const wrapper = nav.appendChild(document.createElement('div'));
    wrapper.className = 'ion-page';
    return wrapper;
  });
  // The wrapper is already in the document, so the page can find its navigator when a press
  // arrives.
  render(<Page onBack={first} />, { container: wrappers[0] });
  render(<Page onBack={second} />, { container: wrappers[1] });
  return { nav, wrappers };
}

afterEach(() => {
  document.querySelectorAll('ion-nav').forEach((nav) => nav.remove());
  act(() => closeAllDialogs());
});

describe('the back button of a screen', () => {
  it('only the shown page answers, and the page below once it is shown again', () => {
    const below = vi.fn();
    const shown = vi.fn();
    const { wrappers } = navigatorWithTwoPages(below, shown);
    pressBackButton();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // The first wrapper is now the last page in the navigator, which is what makes it the shown
    // one.
    act(() => wrappers[1]!.remove());
    pressBackButton();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('an open dialog takes the back button before the page', () => {
    render(<DialogHost />);
    const onBack = vi.fn();
    // Rendered outside any navigator, this page counts as shown, so only the dialog's higher
    // priority can keep it from answering.
    render(<Page onBack={onBack} />);
    const dialogs: DialogHandle[] = [];
    act(() => void dialogs.push(showAlertDialog({ content: 'x' })));
    pressBackButton();
    expect(dialogs[0]!.isOpen()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
    pressBackButton();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a page that is gone no longer answers', () => {
    const onBack = vi.fn();
    const { unmount } = render(<Page onBack={onBack} />);
    unmount();
    pressBackButton();
    expect(onBack).not.toHaveBeenCalled();
  });
});
