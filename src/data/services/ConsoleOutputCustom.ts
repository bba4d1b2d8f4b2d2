// The leveled logger of the central road. It writes only in development builds, and only
// what the caller hands it: the request layer never hands it a token, a password or a
// credential. Its lines hold request bodies and answers, so both levels go out as the
// development log's (console.debug), which crash reports leave out.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const ConsoleOutputCustom = {
  info(line: string): void {
    if (enabled) console.debug(line);
  },
  error(line: string): void {
    if (enabled) console.debug(line);
  },
};

/** The headers as logged: the value of `authorization` is never written. */
export function headersForLog(headers: Readonly<Record<string, string>>): string {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = name.toLowerCase() === 'authorization' ? '<oculto>' : value;
  }
  return JSON.stringify(shown);
}

export function valueForLog(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
