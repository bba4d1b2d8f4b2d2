import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The plugin loads its web form on its first call with import(); taken in here, the form is
// part of the first screen's code and reading the store at start waits for no chunk.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import type { KeyValueBackend } from './key_value_backend';

/** The Keystore-backed store of the phone, for the session tokens. */
export function secureBackend(keys: readonly string[]): KeyValueBackend {
  return {
    async readAll() {
      const read = await Promise.all(keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const));
      const values = new Map<string, string>();
      for (const [key, value] of read) if (value !== null) values.set(key, value);
      return values;
    },
    write: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
    clear: () => SecureStorage.clear(),
  };
}
