import { afterAll, beforeAll, beforeEach } from 'vitest';
import { controlClient, type ControlClient } from '../../fake-backend/client.mjs';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server.mjs';
import { settings, type AppSettings } from '@/settings';

export interface FakeBackendHandle {
  readonly url: string;
  readonly control: ControlClient;
}

/** The addresses of every service at the local services started at `url`. */
export function settingsFor(url: string): Partial<AppSettings> {
  return {
    identityUrl: `${url}/identity`,
    identityTenantId: 'local-tenant',
    identityClientId: 'local-client',
    identityClientSecret: 'local-secret',
    iamUrl: `${url}/iam`,
    iamApiKey: 'local-api-key',
    adminUrl: `${url}/admin`,
    visitsUrl: `${url}/visits`,
    publicationsUrl: `${url}/publications`,
    accountsUrl: `${url}/accounts`,
    communityIds: ['101', '102'],
  };
}

/**
 * Starts the local services once for the test file, points the settings at them, and resets
 * their data, scripts and recordings before every test.
 */
export function withFakeBackend(): FakeBackendHandle {
  let backend: FakeBackend | null = null;
  let control: ControlClient | null = null;
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0 });
    control = controlClient(backend.url);
    Object.assign(settings, settingsFor(backend.url));
  });
  beforeEach(async () => {
    await control?.reset();
  });
  afterAll(async () => {
    await backend?.close();
  });
  return {
    get url() {
      if (!backend) throw new Error('the local services are not started yet');
      return backend.url;
    },
    get control() {
      if (!control) throw new Error('the local services are not started yet');
      return control;
    },
  };
}
