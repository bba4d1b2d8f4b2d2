import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StateProviderContext } from '@/core/provider/use_state_provider';
import { ServicesContext } from '@/app/services_context';
import { testApp } from './fixtures';

/** Renders a screen under what the root gives it: the request layer and the shared state. */
export function renderScreen(screen: ReactElement, app = testApp()) {
  return render(
    <ServicesContext.Provider value={app.services}>
      <StateProviderContext.Provider value={app.state}>{screen}</StateProviderContext.Provider>
    </ServicesContext.Provider>,
  );
}
