import { consoleLine } from '@/platform/dev_log';
import type { KeyValueBackend } from '@/platform/key_value_backend';
import { SECURE_KEYS } from './store_keys';

/**
 * The session store: an in-memory mirror loaded once at start-up, read synchronously and
 * written through to the phone's stores in the background. The tokens go to the secure
 * store, everything else to the preference store.
 */
export class PreferencesStore {
  private readonly values: Map<string, string>;
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    values: Map<string, string>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {
    this.values = values;
  }

  static async open(plain: KeyValueBackend, secure: KeyValueBackend): Promise<PreferencesStore> {
    // Both stores are read at once.
    const [values, secrets] = await Promise.all([plain.readAll(), secure.readAll()]);
    // A token never lives in the preference store, even if an older build put it there.
    for (const key of SECURE_KEYS) values.delete(key);
    for (const [key, value] of secrets) values.set(key, value);
    return new PreferencesStore(values, plain, secure);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getStringList(key: string): string[] | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.map((item) => String(item)) : null;
    } catch {
      return null;
    }
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist((backend) => backend.write(key, value), key);
  }

  setStringList(key: string, list: readonly string[]): void {
    this.setString(key, JSON.stringify(list));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist((backend) => backend.remove(key), key);
  }

  /** Forgets every key, in memory at once and in both stores in the background. */
  clear(): void {
    this.values.clear();
    this.enqueue(async () => {
      await Promise.all([this.plain.clear(), this.secure.clear()]);
    });
  }

  /** Resolves once every write made so far has reached the stores. */
  flush(): Promise<void> {
    return this.pending;
  }

  private persist(write: (backend: KeyValueBackend) => Promise<void>, key: string): void {
    const backend = SECURE_KEYS.includes(key) ? this.secure : this.plain;
    this.enqueue(() => write(backend));
  }

  private enqueue(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch((error: unknown) => {
      consoleLine('store write failed:', error instanceof Error ? error.message : String(error));
    });
  }
}
