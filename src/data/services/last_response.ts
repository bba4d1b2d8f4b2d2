export interface LastResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

let last: LastResponse = { statusCode: 0, data: null };

/** The last answer of the central road, written just before its success callback runs. */
export function lastResponse(): LastResponse {
  return last;
}

export function setLastResponse(response: LastResponse): void {
  last = response;
}
