// Every setting of the build, read once from the VITE_* variables of the environment.
// Real values come from the build environment; .env.example holds the local services' values.

export interface AppSettings {
  readonly identityUrl: string;
  readonly identityTenantId: string;
  readonly identityClientId: string;
  readonly identityClientSecret: string;
  readonly iamUrl: string;
  readonly iamApiKey: string;
  readonly adminUrl: string;
  readonly visitsUrl: string;
  readonly publicationsUrl: string;
  readonly accountsUrl: string;
  readonly communityIds: readonly string[];
  readonly crashReportDsn: string;
  readonly storeAppId: string;
  readonly supportPhone: string;
  /** True in release builds (vite mode "production"). */
  readonly release: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readSettings(env: Env): AppSettings {
  return {
    identityUrl: trimSlash(text(env, 'VITE_IDENTITY_URL')),
    identityTenantId: text(env, 'VITE_IDENTITY_TENANT_ID'),
    identityClientId: text(env, 'VITE_IDENTITY_CLIENT_ID'),
    identityClientSecret: text(env, 'VITE_IDENTITY_CLIENT_SECRET'),
    iamUrl: trimSlash(text(env, 'VITE_IAM_URL')),
    iamApiKey: text(env, 'VITE_IAM_API_KEY'),
    adminUrl: trimSlash(text(env, 'VITE_ADMIN_URL')),
    visitsUrl: trimSlash(text(env, 'VITE_VISITS_URL')),
    publicationsUrl: trimSlash(text(env, 'VITE_PUBLICATIONS_URL')),
    accountsUrl: trimSlash(text(env, 'VITE_ACCOUNTS_URL')),
    communityIds: text(env, 'VITE_COMMUNITY_IDS')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
    crashReportDsn: text(env, 'VITE_CRASH_REPORT_DSN'),
    storeAppId: text(env, 'VITE_STORE_APP_ID'),
    supportPhone: text(env, 'VITE_SUPPORT_PHONE').replace(/\D/g, ''),
    release: env.MODE === 'production',
  };
}

// Tests point the addresses at their own local services; the app never changes them.
export const settings: AppSettings = readSettings(import.meta.env as Env);

/** The origins of the configured services: the only ones that get `authorization` and `tenant`. */
export function serviceOrigins(s: AppSettings = settings): Set<string> {
  const origins = new Set<string>();
  for (const url of [s.identityUrl, s.iamUrl, s.adminUrl, s.visitsUrl, s.publicationsUrl, s.accountsUrl]) {
    try {
      origins.add(new URL(url).origin);
    } catch {
      // an empty or malformed address contributes no origin
    }
  }
  return origins;
}

export function isServiceOrigin(url: string, s: AppSettings = settings): boolean {
  try {
    return serviceOrigins(s).has(new URL(url).origin);
  } catch {
    return false;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Release builds speak only https; plain http is allowed for loopback outside release builds. */
export function isAllowedScheme(url: string, s: AppSettings = settings): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && !s.release && LOOPBACK.has(parsed.hostname);
  } catch {
    return false;
  }
}
