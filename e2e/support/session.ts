import type { Page } from '@playwright/test';
import type { ControlClient } from '../../fake-backend/client.mjs';
import { control } from './backend';

const PREFIX = 'korvelan';
const SECURE = new Set(['_access_tokenVigilant', '_refresh_tokenVigilant', '_id_tokenVigilant']);

/**
 * Seeds the phone's stores before the app loads, as a previous run would have left them: each
 * suffix is a key under the session prefix; the tokens go to the secure store's web form.
 */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix, secure }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [suffix, value] of entries) {
        const key = `${prefix}${suffix}`;
        if (secure.includes(suffix)) localStorage.setItem(`capacitor-storage_${key}`, value);
        else localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { entries: Object.entries(values), prefix: PREFIX, secure: [...SECURE] },
  );
}

/** A signed-in guard in a house, straight onto the main menu. */
export async function seedSignedIn(page: Page, email: string, house: { name: string; schema: string; property: string }) {
  const tokens = await control.session({ email, schema: house.schema, house: house.property });
  const claims = JSON.parse(Buffer.from(tokens.id_token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, string>;
  await seedStore(page, {
    _emailVigilant: claims.email ?? '',
    _given_nameVigilant: claims.given_name ?? '',
    _family_nameVigilant: claims.family_name ?? '',
    _access_tokenVigilant: tokens.access_token,
    _refresh_tokenVigilant: tokens.refresh_token,
    _id_tokenVigilant: tokens.id_token,
    _tenantNameVigilant: house.name,
    _propertyVigilant: house.property,
    _tenantBearerVigilant: house.schema,
    _usernameVigilant: 'vig_0001',
  });
  return tokens;
}

/** What the app keeps for the guard of two communities once he has chosen house A101 of Los Álamos. */
const GUARD_OF_A101 = {
  _tenantNameVigilant: 'Condominio Los Álamos',
  _propertyVigilant: 'A101_2',
  _tenantBearerVigilant: 'alamos',
  _usernameVigilant: 'vig_0001',
  _nameVigilant: 'José Luis Ñahui Paredes',
  _tenant_idVigilant: '["101","102"]',
  _listIconVigilant: '["visits","plates","news","publications","visits-logs","topic"]',
  _statusHouse: '3',
};

/** The guard of two communities, signed in and in house A101: the app opens on the menu. */
export async function seedGuardOfA101(page: Page, backend: ControlClient, extra: Record<string, string> = {}): Promise<void> {
  const tokens = await backend.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' });
  await seedStore(page, {
    ...GUARD_OF_A101,
    ...extra,
    _access_tokenVigilant: tokens.access_token,
    _refresh_tokenVigilant: tokens.refresh_token,
    _id_tokenVigilant: tokens.id_token,
  });
}
