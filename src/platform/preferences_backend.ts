import { Preferences } from '@capacitor/preferences';
// The plugin loads its web form on its first call with import(); taken in here, the form is
// part of the first screen's code and reading the store at start waits for no chunk.
import '@capacitor/preferences/dist/esm/web.js';
import type { KeyValueBackend } from './key_value_backend';

/** The key-value preference store of the phone (localStorage in the browser). */
export const preferencesBackend: KeyValueBackend = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
