import { filterBreadcrumb, filterEvent } from './crash_report_filter';

type CaptureException = (error: unknown) => void;

let capture: CaptureException | null = null;

/** Starts the crash-report client when an address is set; resolves once it runs, or could not start. */
export async function startCrashReports(dsn: string): Promise<void> {
  if (dsn === '') return;
  try {
    const [Sentry, SentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    Sentry.init(
      { dsn, enableNativeCrashHandling: true, enableAutoSessionTracking: true, beforeSend: filterEvent, beforeBreadcrumb: filterBreadcrumb },
      SentryReact.init,
    );
    capture = (error) => Sentry.captureException(error);
  } catch (error) {
    console.log('crash reports not started:', error instanceof Error ? error.message : String(error));
  }
}

/** Reports an error the application handled itself (it is not thrown on). */
export function reportError(error: Error): void {
  console.log(`${error.name}: ${error.message}`);
  capture?.(error);
}
