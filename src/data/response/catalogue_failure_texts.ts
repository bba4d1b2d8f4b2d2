import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { asObject } from '@/domain/json_read';

export interface FailureTexts {
  readonly message404?: string;
  readonly messageDefault?: string;
}

function storedCatalogue(): unknown {
  const raw = SharedPreferencesData.instance.getDeviceLocal().listMessage;
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

function entry(errors: unknown, key: string): string | undefined {
  const text = asObject(errors)[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The failure texts of the visits reads, from the stored message catalogue ("general" →
 * "error"); a missing catalogue, level or entry leaves the request layer's own text.
 */
export function visitsFailureTexts(): FailureTexts {
  const errors = asObject(asObject(storedCatalogue())['general'])['error'];
  return { message404: entry(errors, 'backend-visits'), messageDefault: entry(errors, 'unknown visits') };
}

/** The failure texts of the publications reads: "backend-publications" (404) and "unknown publications". */
export function publicationsFailureTexts(): FailureTexts {
  const errors = asObject(asObject(storedCatalogue())['general'])['error'];
  return { message404: entry(errors, 'backend-publications'), messageDefault: entry(errors, 'unknown publications') };
}
