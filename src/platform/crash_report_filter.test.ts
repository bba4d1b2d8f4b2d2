/*
 * Feeds sample breadcrumbs and one error event to the filters and compares whole results, so an
 * address tail or a private member that slips through fails a case just as a lost member does. The
 * breadcrumb table covers the filter alone; the event case shows the same filter applied to an
 * event's own breadcrumbs.
 */
import { describe, expect, it } from 'vitest';
import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import { filterBreadcrumb, filterEvent } from './crash_report_filter';

describe('what a crash report keeps', () => {
  // Each row holds a title, the breadcrumb given and the one kept, with null for a dropped one. In
  // the page move, "/#/casa?dni=45678912" becomes "/": the match starts at the first slash, meets
  // "#" at once and takes the rest up to a blank or quote.
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    [
      'a request of the phone\'s HTTP road',
      { category: 'xhr', type: 'http', data: { method: 'GET', url: 'https://api.pe/visits/api/visits/plate?plate=CDE345', status_code: 200 } },
      { category: 'xhr', type: 'http', data: { method: 'GET', url: 'https://api.pe/visits/api/visits/plate', status_code: 200 } },
    ],
    [
      'a move of the page',
      { category: 'navigation', data: { from: '/#/casa?dni=45678912', to: '/' } },
      { category: 'navigation', data: { from: '/', to: '/' } },
    ],
    [
      'a release console line with an address in its text and its arguments',
      { category: 'console', level: 'log', message: 'abre https://x.pe/a?token=1 ahora', data: { arguments: ['abre https://x.pe/a?token=1 ahora'], logger: 'console' } },
      { category: 'console', level: 'log', message: 'abre https://x.pe/a ahora', data: { arguments: ['abre https://x.pe/a ahora'], logger: 'console' } },
    ],
    ['a line of the development log', { category: 'console', level: 'debug', message: 'visitantes: CDE345' }, null],
  ])('%s', (_case, breadcrumb, kept) => {
    expect(filterBreadcrumb(breadcrumb)).toEqual(kept);
  });

  it('an event keeps its page address without query, and no body, cookies or headers of a request, nor its extra data', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'falló /visits/api/visits/byLogs?keyword=Rosa',
      request: { url: 'https://localhost/?dni=45678912#x', query_string: 'dni=45678912', data: '{"visitor_fullname":"Rosa"}', cookies: { a: 'b' }, headers: { Referer: 'https://localhost/?dni=45678912' } },
      breadcrumbs: [{ category: 'console', level: 'debug', message: 'openResult: Rosa' }, { category: 'fetch', data: { url: '/files/a.png?v=2' } }],
      extra: { __serialized__: { visitor_fullname: 'Rosa Quispe', visitor_identificator_number: '45678912' } },
    };
    // The debug breadcrumb is gone from the list, not left as null, and the request is rebuilt
    // from its address alone. `toEqual` ignores members that are undefined.
    expect(filterEvent(event)).toEqual({
      type: undefined,
      message: 'falló /visits/api/visits/byLogs',
      request: { url: 'https://localhost/' },
      breadcrumbs: [{ category: 'fetch', data: { url: '/files/a.png' } }],
    });
  });
});
