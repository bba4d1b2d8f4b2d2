/*
 * Sets up the end-to-end tests: one phone-sized Chromium context against two local servers, the
 * fake backend and a preview of a build made for this run. The ports come first, since the service
 * addresses derived from them are built into the app through VITE_ variables. Both servers must
 * answer at their URL before the tests start.
 */
import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The command fails when the name is not on PATH, which makes execSync throw and moves the
      // loop on to the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

// Two runs on one machine can use other ports: E2E_BACKEND_PORT and E2E_APP_PORT.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const BACKEND_URL = `http://127.0.0.1:${backendPort}`;
const APP_URL = `http://127.0.0.1:${appPort}/`;
// Worker processes inherit this environment, so test code can read the backend's address from it.
process.env.E2E_BACKEND_URL = BACKEND_URL;

const services = ['IDENTITY', 'IAM', 'ADMIN', 'VISITS', 'PUBLICATIONS', 'ACCOUNTS'];
const prefixes = ['identity', 'iam', 'admin', 'visits', 'publications', 'accounts'];
// Crash reports go to the local services' ingest, where the tests read what a report carries.
const crashReportDsn = `VITE_CRASH_REPORT_DSN=http://e2e@127.0.0.1:${backendPort}/crash/1`;
const buildEnv = [...services.map((name, i) => `VITE_${name}_URL=${BACKEND_URL}/${prefixes[i]}`), crashReportDsn].join(' ');
/**
 * The port in the name keeps runs on different app ports from overwriting each other's build.
 */
const outDir = `dist-e2e-${appPort}`;

export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/playwright',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-PE',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node fake-backend/server.mjs --port ${backendPort}`,
      url: `${BACKEND_URL}/__control/counters`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `${buildEnv} npx vite build --mode e2e --outDir ${outDir} && npx vite preview --mode e2e --outDir ${outDir} --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
