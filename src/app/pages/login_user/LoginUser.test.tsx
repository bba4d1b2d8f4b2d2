/*
 * Tests sign-in at two levels: `LoginUserState` driven directly through its buttons, and the
 * rendered screen. Requests go to a fake backend that records them, so a test can prove that
 * nothing was sent or read the exact form fields. Toasts, navigator and stored preferences are set
 * up anew before each test; local storage and open dialogs are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '@/app/widgets/dialog_host';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { WEB_STORE_KEY } from '@/platform/app_update';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { LoginUser } from './LoginUser';
import { EMAIL_MISSING, EMPTY_FIELDS, LoginUserState } from './LoginUserState';

const backend = withFakeBackend();

let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  toasts = recordToasts();
  recordingNavigator();
  // The counter starts at 4, so the 0 expected after a sign-in attempt can only come from `signIn`
  // resetting it.
  await freshStore({ [StoreKeys.statusHouse]: '4' });
});

afterEach(() => {
  window.localStorage.clear();
  act(() => closeAllDialogs());
});

/**
 * Builds the state without a screen. `initState` is not called, so no version check runs and the
 * e-mail set here is not cleared.
 */
function typed(email: string, password: string) {
  const state = new LoginUserState(0, testServices());
  state.emailController.text = email;
  state.passwordController.text = password;
  return state;
}

describe('"Iniciar Sesión"', () => {
  it.each([
    ['', 'Demo1234'],
    ['guardia@demo.pe', ''],
    ['', ''],
  ])('with e-mail %j and password %j: the snack bar, nothing sent, the button idle, the counter at 0', async (email, password) => {
    const state = typed(email, password);
    const context = screenContext();
    // `signIn` counts on its button being busy already, so it is run through `tap`. It resets the
    // counter before it looks at the fields, which is why the counter changes even when nothing is
    // sent.
    state.loginButton.tap(() => state.signIn(context));
    expect(context.snacks).toEqual([EMPTY_FIELDS]);
    expect(state.loginButton.busy).toBe(false);
    expect(SharedPreferencesData.instance.preferences!.getString(StoreKeys.statusHouse)).toBe('0');
    expect(await backend.control.requests()).toEqual([]);
  });

  // The emptiness check compares with the empty string and does not trim, so two blanks pass as an
  // e-mail and reach the form unchanged.
  it('fields of blanks only are sent as typed', async () => {
    const state = typed('  ', ' ');
    state.loginButton.tap(() => state.signIn(screenContext()));
    // `signIn` returns nothing to await, so the release of the button is the sign that the request
    // has ended.
    await vi.waitFor(() => expect(state.loginButton.busy).toBe(false));
    const [sent] = await backend.control.requests({ service: 'identity' });
    expect(sent!.form).toEqual([
      ['grant_type', 'password'],
      ['username', '  '],
      ['password', ' '],
    ]);
  });
});

describe('"Nueva contraseña"', () => {
  it('without an e-mail: the snack bar and nothing sent, whatever the password', async () => {
    const state = typed('', 'Demo1234');
    const context = screenContext();
    // The promise can be dropped here: with no e-mail, `newPassword` finishes before its first
    // `await`, so the results can be checked straight away.
    state.passwordButton.tap(() => void state.newPassword(context));
    expect(context.snacks).toEqual([EMAIL_MISSING]);
    expect(state.passwordButton.busy).toBe(false);
    expect(state.idle).toBe(1);
    expect(await backend.control.requests()).toEqual([]);
  });

  it('shows the processing text exactly while the request runs', async () => {
    render(<DialogHost />);
    await backend.control.script({ service: 'iam', method: 'POST', route: '/identity/token', delayMs: 150, passThrough: true });
    const state = typed('guardia@demo.pe', '');
    let pending: Promise<void> = Promise.resolve();
    // The promise is kept so that the test can look at the state in mid-request and then wait for
    // the end. `idle` is already 0 when `tap` returns, because it is set before the first `await`.
    state.passwordButton.tap(() => (pending = state.newPassword(screenContext())));
    expect(state.idle).toBe(0);
    // Wrapped in `act` because the end of the request opens a dialog in the mounted host.
    await act(() => pending);
    expect(state.idle).toBe(1);
    expect(state.passwordButton.busy).toBe(false);
    expect(screen.getByTestId('dialog-request-sent')).toBeInTheDocument();
  });
});

describe('the sign-in screen', () => {
  it('shows the password only while "Mostrar" is on, and limits both fields', () => {
    renderScreen(<LoginUser startFlag={0} />);
    const email = screen.getByLabelText('Correo electrónico');
    const password = screen.getByLabelText('Contraseña');
    expect(email).toHaveAttribute('maxlength', '100');
    expect(password).toHaveAttribute('maxlength', '20');
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByText('Mostrar'));
    expect(password).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByText('Ocultar'));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('keeps both texts after a failed sign-in', async () => {
    renderScreen(<LoginUser startFlag={0} />);
    fireEvent.change(screen.getByLabelText('Correo electrónico'), { target: { value: 'guardia@demo.pe' } });
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'mala' } });
    fireEvent.click(screen.getByText('Iniciar Sesión'));
    await screen.findByText('Iniciar Sesión');
    expect(toasts.map((t) => t.message)).toEqual(['La contraseña que ingresó es incorrecta.']);
    expect(screen.getByLabelText('Correo electrónico')).toHaveValue('guardia@demo.pe');
    expect(screen.getByLabelText('Contraseña')).toHaveValue('mala');
  });

  it.each([
    [1, true],
    [0, false],
  ])('built with the flag %i offers a newer store version: %s', async (startFlag, offered) => {
    // Both cases have 1.1.0 available over an installed 1.0.0, so the flag alone decides whether
    // the dialog appears.
    window.localStorage.setItem(WEB_STORE_KEY, JSON.stringify({ installed: '1.0.0', available: '1.1.0' }));
    renderScreen(
      <>
        <LoginUser startFlag={startFlag} />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('v0.0.0')).toBeInTheDocument();
    // The placeholder v0.0.0 gives way once the version check resolves. Waiting for that matters
    // most with flag 0: a missing dialog would prove nothing while the check was still running.
    await screen.findByText('v1.0.0');
    expect(screen.queryByTestId('dialog-update') !== null).toBe(offered);
  });
});
