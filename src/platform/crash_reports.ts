/** Starts the crash-report client when an address is set, then runs the application. */
export async function startCrashReports(dsn: string, runApp: () => void): Promise<void> {
  if (dsn !== '') {
    try {
      const [Sentry, SentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
      Sentry.init({ dsn, enableNativeCrashHandling: true, enableAutoSessionTracking: true }, SentryReact.init);
    } catch (error) {
      console.log('crash reports not started:', error instanceof Error ? error.message : String(error));
    }
  }
  runApp();
}
