import type { Breadcrumb, ErrorEvent } from '@sentry/react';

// What leaves the phone in a crash report: addresses without their query or fragment (a
// search's keyword, a link's token or document number), no request bodies, and none of the
// development log's lines, which print visits as they are.

// An address (with a scheme, or a path from the root) followed by its query or fragment.
const ADDRESS_TAIL = /((?:\b[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** The text with every address in it cut before its query and fragment. */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_TAIL, '$1');
}

function scrubbed(value: unknown): unknown {
  if (typeof value === 'string') return withoutQueries(value);
  if (Array.isArray(value)) return value.map(scrubbed);
  return value;
}

/** A breadcrumb as it may be kept, or null when it is dropped. */
export function filterBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  // The development log (console.debug) is silent in release builds and prints visits whole.
  if (breadcrumb.category === 'console' && breadcrumb.level === 'debug') return null;
  const data = breadcrumb.data && Object.fromEntries(Object.entries(breadcrumb.data).map(([key, value]) => [key, scrubbed(value)]));
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: withoutQueries(breadcrumb.message) }),
    ...(data === undefined ? {} : { data }),
  };
}

/**
 * An event as it may be sent: its texts and addresses without queries, its request without
 * body, cookies or headers, and without its extra data, which holds values as they were (a
 * promise rejected with a visit, say).
 */
export function filterEvent(event: ErrorEvent): ErrorEvent {
  const values = event.exception?.values?.map((exception) => (exception.value === undefined ? exception : { ...exception, value: withoutQueries(exception.value) }));
  const kept = { ...event };
  delete kept.extra;
  return {
    ...kept,
    ...(event.message === undefined ? {} : { message: withoutQueries(event.message) }),
    ...(values === undefined ? {} : { exception: { ...event.exception, values } }),
    ...(event.request === undefined ? {} : { request: event.request.url === undefined ? {} : { url: withoutQueries(event.request.url) } }),
    ...(event.breadcrumbs === undefined ? {} : { breadcrumbs: event.breadcrumbs.flatMap((crumb) => filterBreadcrumb(crumb) ?? []) }),
  };
}
