/*
 * Follows tokenIbm through its two requests, the service token and then the forgot-password
 * request that carries it. The checks cover the number returned, the state of the button, the
 * toasts, and the dialogs, which appear in a DialogHost mounted before each test. Failures are
 * scripted on one of the two routes at a time, because the text and the position of the toast
 * depend on which step failed and how.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/app/widgets/dialog_host';
import { LoadingButtonController } from '@/app/widgets/loading_button';
import type { ToastSpec } from '@/app/widgets/toast_presenter';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordToasts, screenContext, testServices } from '@/test/fixtures';
import type { Script } from '../../../fake-backend/client.mjs';
import { EMAIL_INCORRECT, PASSWORD_REQUEST_FAILED, SERVICE_TOKEN_FAILED } from '@/data/services/forgot_password';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import { tokenIbm } from './forgot_password';

const backend = withFakeBackend();

let toasts: ToastSpec[];

beforeEach(async () => {
  toasts = recordToasts();
  await freshStore();
  // Dialogs opened by the code under test need a mounted host to appear in the document, where the
  // test ids are looked up.
  render(<DialogHost />);
});

afterEach(() => {
  // Closing runs inside act because it updates the mounted host; a dialog left open could also be
  // counted by a later test.
  act(() => closeAllDialogs());
});

/**
 * The literal types kept by as const let these routes be spread into a Script together with a
 * status or a body.
 */
const IAM = { service: 'iam', method: 'POST', route: '/identity/token' } as const;
const FORGOT = { service: 'identity', method: 'POST', route: '/management/v4/:tenant/cloud_directory/forgot_password' } as const;

async function askNewPassword(email: string) {
  const button = new LoadingButtonController();
  // The tap makes the button busy; without it, finding it not busy at the end would say nothing
  // about the reset.
  button.tap(() => undefined);
  // Neither of the two real answers, so a result that was never assigned cannot pass for 0.
  let result = -1;
  await act(async () => {
    result = await tokenIbm(testServices(), button, email, screenContext());
  });
  return { result, button };
}

/**
 * These two shapes tell which look was used: 'errorTop' stays for 5 seconds at the top,
 * 'serviceError' for 2 seconds at the bottom.
 */
const top = (message: string) => [{ message, position: 'top', background: '#EB4322', seconds: 5 }];
const bottom = (message: string) => [{ message, position: 'bottom', background: '#EB4322', seconds: 2 }];

describe('forgotten password', () => {
  it('an accepted request shows the request-sent dialog and answers 1', async () => {
    const { result, button } = await askNewPassword('guardia@demo.pe');
    expect(result).toBe(1);
    expect(button.busy).toBe(false);
    expect(screen.getByTestId('dialog-request-sent')).toHaveTextContent('Solicitud enviada');
    expect(toasts).toEqual([]);
    const [token] = await backend.control.requests({ service: 'iam' });
    expect(token!.form).toEqual([
      ['grant_type', 'urn:ibm:params:oauth:grant-type:apikey'],
      ['apikey', 'local-api-key'],
    ]);
    // The token request goes out without an authorization header; the second request carries the
    // token it brought back, recognised below by its iam_ prefix.
    expect(token!.headers.authorization).toBeUndefined();
    const [forgot] = await backend.control.requests({ service: 'identity' });
    expect(forgot!.path).toBe('/management/v4/local-tenant/cloud_directory/forgot_password');
    expect(forgot!.query).toBe('language=en');
    expect(forgot!.json).toEqual({ user: 'guardia@demo.pe' });
    expect(forgot!.headers.authorization).toMatch(/^Bearer iam_/);
  });

  it('an e-mail that no user has opens the e-mail-not-found dialog with the e-mail typed', async () => {
    const { result, button } = await askNewPassword('nadie@demo.pe');
    expect(result).toBe(0);
    expect(button.busy).toBe(false);
    // The unknownUser branch answers with a dialog in place of a toast, and the dialog repeats the
    // address so that a typing mistake can be seen.
    expect(screen.getByTestId('dialog-email-not-found')).toHaveTextContent('nadie@demo.pe');
    expect(toasts).toEqual([]);
  });

  // A 404 alone does not open the e-mail-not-found dialog: with the error 'otro' it ends in a
  // toast at the bottom. An accepted status is not enough either, as 202 counts as a failed
  // request.
  it.each<[string, Script[], object[]]>([
    ['a 404 with another error: the e-mail text with its full stop', [{ ...FORGOT, status: 404, body: { error: 'otro' } }], bottom(EMAIL_INCORRECT)],
    ['a failed request', [{ ...FORGOT, status: 500 }], top(PASSWORD_REQUEST_FAILED)],
    ['an accepted status other than 200', [{ ...FORGOT, status: 202, body: {} }], top(PASSWORD_REQUEST_FAILED)],
    ['the service token answered 404', [{ ...IAM, status: 404 }], top(SRV_DOWN)],
    ['the service token failed', [{ ...IAM, status: 500 }], top(SERVICE_TOKEN_FAILED)],
    ['the service token dropped', [{ ...IAM, drop: true }], top(SERVICE_TOKEN_FAILED)],
    ['a service-token answer without a token', [{ ...IAM, body: { token_type: 'Bearer' } }], top(SERVICE_TOKEN_FAILED)],
  ])('%s: 0, no dialog', async (_name, scripts, shown) => {
    for (const script of scripts) await backend.control.script(script);
    const { result, button } = await askNewPassword('guardia@demo.pe');
    expect(result).toBe(0);
    expect(button.busy).toBe(false);
    expect(toasts).toEqual(shown);
    expect(openDialogCount()).toBe(0);
  });

  it('a failed service token sends no forgot-password request', async () => {
    await backend.control.script({ ...IAM, status: 500 });
    await askNewPassword('guardia@demo.pe');
    // tokenIbm returns before it calls updatePasswordUser, so the backend's own counter stays at
    // 0.
    expect((await backend.control.counters()).forgotPassword).toBe(0);
  });

  it('an accepted answer without e-mails still shows the request-sent dialog', async () => {
    // The confirmation does not show an address, so a body without e-mails must not turn an
    // accepted request into a failure.
    await backend.control.script({ ...FORGOT, body: { id: 'user-1' } });
    const { result } = await askNewPassword('guardia@demo.pe');
    expect(result).toBe(1);
    expect(screen.getByTestId('dialog-request-sent')).toBeInTheDocument();
  });
});
