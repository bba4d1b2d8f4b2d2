import type { JsonObject } from '@/domain/json_read';

/**
 * The community settings as the configuration call stored them (JSON text): a JSON object,
 * or null when the text is missing, does not parse, or is not an object ("null", "[]", ...).
 */
export function parseCommunitySettings(stored: string | null): JsonObject | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}
