// The development log: plain diagnostic lines, silent in release builds.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function devLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}

/** Lines that every build prints (failure statuses, refresh results, the store check). */
export function consoleLine(...parts: unknown[]): void {
  console.log(...parts);
}
