export type ServiceName = 'identity' | 'iam' | 'admin' | 'visits' | 'publications' | 'accounts' | 'outside' | 'crash';

export interface RecordedRequest {
  /** Arrival order, from 1. */
  seq: number;
  service: ServiceName;
  method: string;
  /** Path after the service prefix, e.g. "/api/visits/10001/entry". */
  path: string;
  /** Raw query text without "?", "" when none. */
  query: string;
  /** Every header, names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** Raw body text, "" when none. */
  body: string;
  contentType: string | null;
  /** The parsed body for a JSON content type (null when it does not parse). */
  json: unknown;
  /** Form fields in the order sent, for a form-encoded content type. */
  form: [string, string][] | null;
  /** Milliseconds since the epoch. */
  time: number;
  /** The status the service's own handling gave (token check included); null when a scripted answer took its place. */
  routeStatus: number | null;
  /** What the client got: a status, "dropped", "hung", or null while the answer is still due. */
  answer: number | 'dropped' | 'hung' | null;
}

export interface RequestFilter {
  service?: ServiceName;
  /** Without it, preflights (OPTIONS) are left out. */
  method?: string;
  /** An exact path, or a pattern with ":name" segments such as "/api/visits/:id/entry". */
  path?: string;
  /** Only requests with a larger sequence number. */
  since?: number;
}

export interface ScriptedAnswer {
  /** Default 200. */
  status?: number;
  /** An object or array is sent as JSON, a string as it is; absent: an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the socket is freed when the server closes). */
  hang?: boolean;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** After the delay, answer as the route normally does. */
  passThrough?: boolean;
  /**
   * Serve the request normally at once (its change is made), then wait delayMs and send the
   * route's answer; with drop the connection is cut half way through that answer (after its
   * head, so that no client sends the request again by itself); with hang nothing is sent.
   */
  carryOut?: boolean;
}

export interface Script extends ScriptedAnswer {
  service: ServiceName;
  method: string;
  /** A route pattern with ":name" segments, after the service prefix. */
  route: string;
  /** Only this exact path (checked before scripts without a path). */
  path?: string;
  /** Several answers, one per matching request; without it the answer fields above form one. */
  answers?: ScriptedAnswer[];
}

export interface PendingScript {
  service: ServiceName;
  method: string;
  route: string;
  path: string | null;
  answers: Required<ScriptedAnswer>[];
}

export type RefreshMode = 'ok' | 'fail' | 'missing-token';

export interface Counters {
  signIn: number;
  refresh: number;
  iamToken: number;
  forgotPassword: number;
}

export interface SessionRequest {
  email: string;
  /** Identity tenant id named in the token's issuer; default "local-tenant". */
  tenant?: string;
  /** Community schema and house the session starts in, as if the configuration call had run. */
  schema?: string;
  house?: string;
}

export interface TokenAnswer {
  access_token: string;
  id_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  scope: string;
}

export interface ControlClient {
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  clearRequests(): Promise<{ cleared: number }>;
  script(script: Script): Promise<{ queued: number }>;
  scripts(): Promise<PendingScript[]>;
  clearScripts(): Promise<{ cleared: true }>;
  /** Sets the given switches and answers all of them; `{}` only reads them. */
  identity(switches: { refresh?: RefreshMode }): Promise<{ refresh: RefreshMode }>;
  expireTokens(): Promise<{ expired: number }>;
  counters(): Promise<Counters>;
  reset(): Promise<{ reset: true }>;
  /** Tokens for an account without a sign-in request (not counted, not recorded). */
  session(request: string | SessionRequest): Promise<TokenAnswer>;
}

export function controlClient(baseUrl: string): ControlClient;
