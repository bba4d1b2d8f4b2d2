import { act } from '@testing-library/react';

/** The phone's back button as Ionic delivers it: of the handlers registered, the one of the highest priority runs. */
export function pressBackButton(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => void handlers.push({ priority, handler }) },
  });
  act(() => {
    document.dispatchEvent(event);
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}
