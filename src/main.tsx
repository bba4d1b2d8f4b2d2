import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterNextPaint } from '@/platform/after_paint';
import { consoleLine } from '@/platform/dev_log';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { memoryBackend } from '@/platform/key_value_backend';
import { startCrashReports } from '@/platform/crash_reports';
import { lockPortrait, styleStatusBar } from '@/platform/system_bars';
import { settings } from '@/settings';
import { StateProvider } from '@/core/provider/StateProvider';
import { closeSessionEverywhere } from '@/core/session/close_session';
import { Services } from '@/data/services/Services';
import { queueBarNotices } from './app/widgets/queue_bars/queue_notices';
import { chooseRoot } from './app/first_screen';
import { ListCondominiumsRoot, MyApp, MyApp2, prepareRoot } from './app/roots';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';

const roots = { MyApp, MyApp2, ListCondominiumsRoot };

async function openStore(): Promise<void> {
  try {
    await SharedPreferencesData.instance.initData();
  } catch (error) {
    // Without a store the app still works for this run; nothing is kept.
    consoleLine('store not opened:', error instanceof Error ? error.message : String(error));
    await SharedPreferencesData.instance.initData({ plain: memoryBackend(), secure: memoryBackend() });
  }
}

async function main(): Promise<void> {
  // The store read and the crash reports start at once and run side by side; the first
  // screen is built once both are done. The native launch screen stays until it removes it.
  const started = Promise.all([openStore(), startCrashReports(settings.crashReportDsn)]);
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !navigator.webdriver });
  void lockPortrait().catch(() => undefined);
  void styleStatusBar().catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  await started;
  // The request layer closes the session when a token refresh fails; the shared state shows
  // its notices through the queue bars' host.
  const services: Services = new Services({ closeSession: () => closeSessionEverywhere(state) });
  const state: StateProvider = new StateProvider(services, queueBarNotices, afterNextPaint);
  const rootName = chooseRoot(SharedPreferencesData.instance.getDeviceLocal());
  await prepareRoot(rootName);
  const Root = roots[rootName];
  root.render(
    <StrictMode>
      <Root services={services} state={state} />
    </StrictMode>,
  );
}

void main();
