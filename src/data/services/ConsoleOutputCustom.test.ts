import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Breadcrumb } from '@sentry/react';
import { filterBreadcrumb } from '@/platform/crash_report_filter';
import { ConsoleOutputCustom } from './ConsoleOutputCustom';

const LEVELS = { debug: 'debug', info: 'info', log: 'log', warn: 'warning', error: 'error' } as const;

afterEach(() => vi.restoreAllMocks());

describe("the central road's log of a development build", () => {
  it.each(['info', 'error'] as const)('a %s line, a request body and answer in it, never reaches a crash report', (kind) => {
    // The breadcrumbs the crash-report client makes of console lines: the console's level and the text.
    const breadcrumbs: Breadcrumb[] = [];
    for (const [method, level] of Object.entries(LEVELS)) {
      vi.spyOn(console, method as keyof typeof LEVELS).mockImplementation((...args: unknown[]) => {
        const message = args.join(' ');
        breadcrumbs.push({ category: 'console', level, message, data: { arguments: args, logger: 'console' } });
      });
    }
    ConsoleOutputCustom[kind]('URL_POST: https://api.pe/visits/api/visits \nBODY: {"visitor_fullname":"Rosa Quispe","document_number":"45678912"} \nRESPONSE: {"plate":"CDE345"}');
    expect(breadcrumbs).toHaveLength(1);
    expect(breadcrumbs.map(filterBreadcrumb)).toEqual([null]);
  });
});
