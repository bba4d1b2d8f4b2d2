/** What a backend call ends in: its value, or why it failed. Screens decide what to show. */
export type Outcome<T> = Success<T> | Failure;

export interface Success<T> {
  readonly ok: true;
  /** The HTTP status of the answer (200 to 299). */
  readonly status: number;
  readonly value: T;
}

export interface Failure {
  readonly ok: false;
  /** The HTTP status, or null when no answer came (time-out, dropped connection). */
  readonly status: number | null;
  /** The text a screen shows for this failure. */
  readonly text: string;
  /** The token refresh failed and the session was closed: nothing more is shown. */
  readonly sessionClosed: boolean;
}

export function succeeded<T>(value: T, status = 200): Success<T> {
  return { ok: true, status, value };
}

export function failed(status: number | null, text: string, sessionClosed = false): Failure {
  return { ok: false, status, text, sessionClosed };
}
