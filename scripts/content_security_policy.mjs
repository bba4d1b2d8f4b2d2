// The Content-Security-Policy that a build's index.html carries: the app's own files, the
// configured services (requests, and the pictures and documents fetched from them) and the
// crash-report ingest; blob: only for the pictures of the download cache; inline styles for Ionic.

const SERVICE_ADDRESSES = ['VITE_IDENTITY_URL', 'VITE_IAM_URL', 'VITE_ADMIN_URL', 'VITE_VISITS_URL', 'VITE_PUBLICATIONS_URL', 'VITE_ACCOUNTS_URL', 'VITE_CRASH_REPORT_DSN'];

function originOf(address) {
  try {
    const origin = new URL(address.trim()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The policy for the build settings in `env` (the VITE_* variables). */
export function contentSecurityPolicy(env) {
  const origins = [...new Set(SERVICE_ADDRESSES.map((name) => originOf(env[name] ?? '')).filter((origin) => origin !== null))];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components write their styles inline.
    "style-src 'self' 'unsafe-inline'",
    // Pictures are shown from the download cache as blob: addresses.
    "img-src 'self' blob:",
    ['connect-src', "'self'", ...origins].join(' '),
    // The PDF renderer's worker is a file of the build.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
