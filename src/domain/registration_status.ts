/**
 * The answer of an entry registration, and the status of a queued registration:
 * "true" done (or, in a failed list, being sent again), "false" failed or sent,
 * "vetado" refused because the visitor is banned.
 */
export type EntryAnswer = 'true' | 'false' | 'vetado';

/** The answer of a departure registration. */
export type DepartureAnswer = 'true' | 'false';

/**
 * What a registration call gives when its request ended without an answer (a time-out, a
 * dropped connection): the backend may or may not have carried it out.
 */
export const NO_ANSWER = 'sin respuesta';
export type NoAnswer = typeof NO_ANSWER;

/** The gate screen's scaffold key: kept with a registration and copied, never used. */
export type ScaffoldKey = { readonly current: unknown } | null;
