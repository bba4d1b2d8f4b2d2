// Tolerant readers for backend JSON: they never throw; a missing, null or
// mistyped member gives the caller's default.

export type JsonObject = Readonly<Record<string, unknown>>;

const EMPTY: JsonObject = Object.freeze({});
const INTEGER_TEXT = /^[+-]?\d+$/;

/** The value as a JSON object; anything else (null, a list, a text...) reads as an empty object. */
export function asObject(value: unknown): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as JsonObject;
  }
  return EMPTY;
}

/** The value as a JSON list; anything else reads as an empty list. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function member(json: unknown, key: string): unknown {
  const object = asObject(json);
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** A text member; a number becomes its decimal text. */
export function readText(json: unknown, key: string, fallback = ''): string {
  const value = member(json, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** An integer member; a decimal integer text such as "12" is parsed. */
export function readInt(json: unknown, key: string, fallback = 0): number {
  const value = member(json, key);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!INTEGER_TEXT.test(text)) return fallback;
    const parsed = Number.parseInt(text, 10);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A boolean member; only a JSON boolean counts. */
export function readBool(json: unknown, key: string, fallback = false): boolean {
  const value = member(json, key);
  return typeof value === 'boolean' ? value : fallback;
}

/** Each element of a JSON list read by `read`; a non-list gives an empty list. */
export function readList<T>(json: unknown, read: (element: unknown) => T): readonly T[] {
  return Object.freeze(asList(json).map((element) => read(element)));
}
