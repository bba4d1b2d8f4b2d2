import { asObject } from '@/domain/json_read';

const NO_MESSAGE = '<no message>';

/** The stored message catalogue decoded; "[]" stands for it when none is stored, an unreadable text reads as none. */
export function decodeCatalogue(raw: string | null): unknown {
  try {
    return JSON.parse(raw ?? '[]') as unknown;
  } catch {
    return null;
  }
}

/** A button text of the catalogue ("general" → "button" → key); "<no message>" where a level or the key is missing. */
export function buttonText(catalogue: unknown, key: 'return' | 'view' | 'close'): string {
  const text = asObject(asObject(asObject(catalogue)['general'])['button'])[key];
  return typeof text === 'string' ? text : NO_MESSAGE;
}
