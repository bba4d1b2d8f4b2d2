/*
 * Gives the rest of the app one shared, synchronous view of the stored session. initData has to
 * finish first: it opens the store that the other methods read and write. Until then reads give
 * nulls or false and writes are silently dropped. Afterwards a write shows in the next read at
 * once, while the backends catch up in the background.
 */
import type { DeviceLocal } from '@/domain/DeviceLocal';
import type { KeyValueBackend } from '@/platform/key_value_backend';
import { preferencesBackend } from '@/platform/preferences_backend';
import { secureBackend } from '@/platform/secure_backend';
import { PreferencesStore } from './preferences_store';
import { SECURE_KEYS, StoreKeys } from './store_keys';

export interface NewsReadMark {
  news_id: unknown;
  leido: unknown;
}

/** Parses the house counter; a text that is not a whole number reads as 0. */
export function parseStatusHouse(raw: string | null): number {
  // A missing counter reads as 0, and blanks around the number are ignored. The whole text must
  // match, so "2.5" gives 0 and not the 2 that parseInt alone would return.
  const text = (raw ?? '0').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * One object handed to every caller that asks before the store is opened, so it must not be
 * changed.
 */
const EMPTY_SESSION: DeviceLocal = {
  idTokenVigilant: null,
  tenantNameVigilant: null,
  property: null,
  accessTokenVigilant: null,
  refreshTokenVigilant: null,
  tenantBearerVigilant: null,
  nameVigilant: null,
  listMessage: null,
  usernameVigilant: null,
  listNewsMarks: null,
  listEmployeeSaved: null,
  listVisitorTypesSaved: null,
  tenantIdVigilant: null,
  listIconVigilant: null,
  listSettings: null,
};

export class SharedPreferencesData {
  private static single: SharedPreferencesData | null = null;

  static get instance(): SharedPreferencesData {
    SharedPreferencesData.single ??= new SharedPreferencesData();
    return SharedPreferencesData.single;
  }

  /** The opened store, or null before `initData`. */
  preferences: PreferencesStore | null = null;

  /**
   * Tests pass their own backends; without them the phone's stores are used. The field is set only
   * once opening succeeds, so a failed open leaves the previous value in place.
   */
  async initData(backends?: { plain: KeyValueBackend; secure: KeyValueBackend }): Promise<void> {
    const chosen = backends ?? defaultBackends();
    this.preferences = await PreferencesStore.open(chosen.plain, chosen.secure);
  }

  getDeviceLocal(): DeviceLocal {
    const p = this.preferences;
    if (!p) return EMPTY_SESSION;
    // Built anew on each call, so a snapshot taken earlier does not follow later writes. Only the
    // icon list is decoded here; the other lists stay raw texts for their readers to parse.
    return {
      idTokenVigilant: p.getString(StoreKeys.idToken),
      tenantNameVigilant: p.getString(StoreKeys.tenantName),
      property: p.getString(StoreKeys.property),
      accessTokenVigilant: p.getString(StoreKeys.accessToken),
      refreshTokenVigilant: p.getString(StoreKeys.refreshToken),
      tenantBearerVigilant: p.getString(StoreKeys.tenantBearer),
      nameVigilant: p.getString(StoreKeys.name),
      listMessage: p.getString(StoreKeys.listMessage),
      usernameVigilant: p.getString(StoreKeys.username),
      listNewsMarks: p.getString(StoreKeys.listNews),
      listEmployeeSaved: p.getString(StoreKeys.listEmployeeSaved),
      listVisitorTypesSaved: p.getString(StoreKeys.listVisitorTypesSaved),
      tenantIdVigilant: p.getString(StoreKeys.tenantId),
      listIconVigilant: p.getStringList(StoreKeys.listIcon),
      listSettings: p.getString(StoreKeys.listSettings),
    };
  }

  setDataListNews(marks: readonly NewsReadMark[]): void {
    this.preferences?.setString(StoreKeys.listNews, JSON.stringify(marks));
  }

  /**
   * Takes the key with its prefix, as StoreKeys holds it; a bare suffix would match nothing.
   */
  deleteDataLocal(fullKey: string): void {
    this.preferences?.remove(fullKey);
  }

  deleteTenantName(): void {
    this.preferences?.remove(StoreKeys.tenantName);
  }

  deleteProperty(): void {
    this.preferences?.remove(StoreKeys.property);
  }

  setStatusHouse(n: number): void {
    const p = this.preferences;
    if (!p) return;
    // Reads and writes the in-memory value in one go, so calls in quick succession all count: from
    // "2", adding 1 stores "3".
    p.setString(StoreKeys.statusHouse, String(parseStatusHouse(p.getString(StoreKeys.statusHouse)) + n));
  }

  getStatusHouse(): boolean {
    const p = this.preferences;
    if (!p) return false;
    // The threshold is inclusive: "2" gives false, "3" gives true.
    return parseStatusHouse(p.getString(StoreKeys.statusHouse)) >= 3;
  }

  deleteStatusHouse(): void {
    this.preferences?.setString(StoreKeys.statusHouse, '0');
  }
}

// The phone's two stores. They are part of the first screen's code: every start reads them
// before anything is shown, so loading them on demand would only add a step.
function defaultBackends(): { plain: KeyValueBackend; secure: KeyValueBackend } {
  return { plain: preferencesBackend, secure: secureBackend(SECURE_KEYS) };
}

/** The opened store (the request layer and the sign-in road write through it directly). */
export function appStore(): PreferencesStore | null {
  return SharedPreferencesData.instance.preferences;
}
