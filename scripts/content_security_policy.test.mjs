/*
 * Builds one policy from sample service settings, then checks two of its directives and searches
 * the whole text for eval and wildcards.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.mjs';

/**
 * The space after the name keeps one directive from matching another that merely begins with it.
 */
const directive = (policy, name) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the content security policy of a build', () => {
  it('lets requests reach the services and the crash-report ingest, by origin, and nothing else', () => {
    const policy = contentSecurityPolicy({
      VITE_IDENTITY_URL: 'https://id.example.pe/tenant',
      VITE_IAM_URL: 'https://iam.example.pe',
      VITE_ADMIN_URL: 'https://api.example.pe/admin',
      VITE_VISITS_URL: 'https://api.example.pe/visits',
      VITE_PUBLICATIONS_URL: 'https://api.example.pe/publications',
      VITE_ACCOUNTS_URL: ' ',
      VITE_CRASH_REPORT_DSN: 'https://publickey@o1.ingest.example.io/42',
    });
    // The three api.example.pe addresses collapse into one origin, the blank accounts address adds
    // none, and the ingest address loses its user part and path.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://id.example.pe https://iam.example.pe https://api.example.pe https://o1.ingest.example.io");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });
});
