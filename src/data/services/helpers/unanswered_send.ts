import { NO_ANSWER, type NoAnswer } from '@/domain/registration_status';
import { devLog } from '@/platform/dev_log';

/**
 * What one send of a record ends in. A send that got no answer may have been carried out all
 * the same, so the next send of the same record first asks whether it was.
 */
export type GuardedSend<A> =
  /** Sent, and answered. */
  | { readonly kind: 'answered'; readonly answer: A }
  /** Sent, and no answer came within the time-out (or the connection dropped): it may have been carried out. */
  | { readonly kind: 'lost' }
  /** The earlier send without an answer was carried out: nothing was sent. */
  | { readonly kind: 'done' }
  /** Whether the earlier send was carried out cannot be told now: nothing was sent. */
  | { readonly kind: 'unknown' };

/** Whether the last send of a record, which got no answer, was carried out; null when it cannot be told now. */
export type LookUp = () => Promise<boolean | null>;

export interface GuardedSendSteps<A> {
  /** Asked before sending when the last send of this record got no answer; null when it was answered, or there was none. */
  readonly lookUp: LookUp | null;
  readonly send: () => Promise<A | NoAnswer>;
  /** How long the send may take, its token refresh and repeat included, before it counts as unanswered. */
  readonly limitMs: number;
  /** Names the record in development log lines. */
  readonly label: string;
}

/**
 * Sends a record unless an earlier send of it, whose answer never came, is found carried out.
 * The record is still unanswered after a result `lost` or `unknown`.
 */
export async function sendUnlessCarriedOut<A>(steps: GuardedSendSteps<A>): Promise<GuardedSend<A>> {
  if (steps.lookUp !== null) {
    const done = await lookUpSafely(steps.lookUp, steps.label);
    devLog(`${steps.label}: sin respuesta antes; ya hecho: ${done ?? 'no se sabe'}`);
    if (done === null) return { kind: 'unknown' };
    if (done) return { kind: 'done' };
  }
  const answer = await sendWithin(steps);
  return answer === NO_ANSWER ? { kind: 'lost' } : { kind: 'answered', answer };
}

/** Whether a result leaves the record's last send without an answer. */
export function stillUnanswered(result: GuardedSend<unknown>): boolean {
  return result.kind === 'lost' || result.kind === 'unknown';
}

async function lookUpSafely(lookUp: LookUp, label: string): Promise<boolean | null> {
  try {
    return await lookUp();
  } catch (error) {
    devLog(`${label}: no se pudo comprobar`, error);
    return null;
  }
}

/** One send; one that fails to answer within the limit, or throws, has no answer. */
function sendWithin<A>(steps: GuardedSendSteps<A>): Promise<A | NoAnswer> {
  return new Promise<A | NoAnswer>((resolve) => {
    let answered = false;
    const answer = (value: A | NoAnswer) => {
      if (answered) return;
      answered = true;
      clearTimeout(watchdog);
      resolve(value);
    };
    const watchdog = setTimeout(() => {
      devLog(`${steps.label}: sin respuesta en ${steps.limitMs} ms`);
      answer(NO_ANSWER);
    }, steps.limitMs);
    const failed = (error: unknown) => {
      devLog(`${steps.label}: falló`, error);
      answer(NO_ANSWER);
    };
    try {
      steps.send().then(answer, failed);
    } catch (error) {
      failed(error);
    }
  });
}
