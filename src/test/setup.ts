/*
 * Gives each test file the jest-dom matchers, Ionic without animations and a fallback media query.
 */
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md', animated: false });

// Without a window this is skipped; otherwise every query reports no match.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Vitest globals are off, so Testing Library can't register its own cleanup; rendered trees would
// leak into the next test.
afterEach(() => {
  cleanup();
});
