export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** One line per request on stdout. */
  verbose?: boolean;
  /** The moment the seeded data is built around (every reset seeds the same); writes take the time running on from it. Default: the real clock. */
  now?: Date | number | string;
}

export interface FakeBackend {
  /** e.g. "http://127.0.0.1:8787"; the services live under /identity, /iam, /admin, /visits, /publications, /accounts. */
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startFakeBackend(options?: FakeBackendOptions): Promise<FakeBackend>;

export const CORS_HEADERS: Readonly<Record<string, string>>;
