/*
 * Drives the plate dialogs from the typed plate to the result, with requests answered by a fake
 * backend. Each test starts with a session whose tokens are in the store and with a bare
 * DialogHost, since the dialogs need no menu around them. The helper `ask` opens the input dialog
 * and sends the plate; the tests then look at the dialogs, the loading overlay, the recorded
 * toasts and moves, and the requests that reached the backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogs, DialogHost, openDialogCount, showAlertDialog } from '@/app/widgets/dialog_host';
import { EasyLoading } from '@/app/widgets/easy_loading';
import { TextController } from '@/app/widgets/text_controller';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import type { ScriptedAnswer } from '../../../../../fake-backend/client.mjs';
import { SRV_DOWN } from '@/data/services/helpers/failure_text';
import { searchPlaca } from './plate_query';

const backend = withFakeBackend();
const ROUTE = '/api/visits/queryByPlate';

let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];

beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  // The tokens come from the backend itself, so it can later expire them or refuse their refresh.
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos' });
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  // The overlay is shared state outside the rendered tree; left open, it would distort the next
  // test's checks of isShown().
  EasyLoading.dismiss();
});

const script = (...answers: ScriptedAnswer[]) => backend.control.script({ service: 'visits', method: 'POST', route: ROUTE, answers });
/**
 * Lists the bodies that reached the plate route, which shows both how often a query was sent and
 * with what text.
 */
const sentPlates = async () => (await backend.control.requests({ service: 'visits', path: ROUTE })).map((r) => r.json);

/** Opens the input dialog, types the plate and presses "Consultar". */
function ask(plate: string, controller = new TextController()) {
  const services = testServices();
  const context = screenContext();
  // Opening a dialog updates the DialogHost, so it runs inside act and the dialog can be looked up
  // right after.
  act(() => void searchPlaca(services, context, controller));
  const dialog = screen.getByTestId('dialog-plate-input');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: plate } });
  fireEvent.click(within(dialog).getByText('Consultar'));
  // The dialog is returned so that a test can press its button again; the controller shows whether
  // the typed plate was kept.
  return { controller, dialog };
}

/**
 * The overlay is raised during the press itself, so its disappearance marks the end of the
 * request. For an empty plate it is not raised and this returns immediately.
 */
const answered = () => waitFor(() => expect(EasyLoading.isShown()).toBe(false));

describe('plate query', () => {
  // The house "B_07_0051" is shown as "B07", 14:07:09 as "02:07 PM", and the type DEPARTURE
  // selects the label "Hora de salida". Each value ends in a space because the dialog adds one
  // after it.
  it('a found plate replaces the input dialog by the result: the house in its shown form, the clock time of the answer', async () => {
    await script({
      body: {
        data: {
          plate: 'CDE345',
          creator_username: 'B_07_0051',
          visitor_fullname: 'Rosa Huamán',
          creator_fullname: 'Carlos Quispe',
          type_log: 'DEPARTURE',
          datetime_log: '2025-03-05T14:07:09',
        },
      },
    });
    ask('CDE345');
    expect(EasyLoading.isShown()).toBe(true);
    const result = await screen.findByTestId('dialog-plate-result');
    // The input dialog is closed just before the result opens, so the two are not on screen
    // together.
    expect(screen.queryByTestId('dialog-plate-input')).not.toBeInTheDocument();
    expect(EasyLoading.isShown()).toBe(false);
    expect(within(result).getByText('Consulta de Placa')).toBeInTheDocument();
    const lines = [...result.querySelectorAll('.plate-query__result p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'Placa', 'CDE345 ',
      'Casa', 'B07 ',
      'Nombre Completo', 'Rosa Huamán ',
      'Registrado por:', 'Carlos Quispe ',
      'Hora de salida', '05-03-2025 02:07 PM ',
    ]);
    expect(await sentPlates()).toEqual([{ plate: 'CDE345' }]);
    expect(moves).toEqual([]);
  });

  // No answer is scripted, so the backend's own record is used; its log is not a departure, hence
  // "Hora de entrada".
  it('the seeded plate is found; "Hacer otra consulta" opens an empty input again', async () => {
    const { controller } = ask('CDE345');
    const result = await screen.findByTestId('dialog-plate-result');
    expect(within(result).getByText('Hora de entrada')).toBeInTheDocument();
    fireEvent.click(within(result).getByText('Hacer otra consulta'));
    // The button clears the shared controller, closes the result and opens a new input dialog, in
    // that order, which leaves exactly one dialog open.
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('dialog-plate-result')).not.toBeInTheDocument();
    expect(within(screen.getByTestId('dialog-plate-input')).getByRole('textbox')).toHaveValue('');
    expect(openDialogCount()).toBe(1);
  });

  // A found vehicle whose house is "0000" counts as having no entries; a single sentence then
  // replaces the five label and value pairs.
  it('a vehicle without entries shows only that line', async () => {
    ask('XYZ999');
    const result = await screen.findByTestId('dialog-plate-result');
    expect(result.querySelector('.plate-query__result')?.textContent).toBe('Vehículo no registra ingresos');
    expect(within(result).getByText('Hacer otra consulta')).toBeInTheDocument();
  });

  it('an unknown plate keeps the input dialog with the typed plate', async () => {
    const { controller } = ask('ZZZ1');
    await answered();
    // This text belongs to a successful answer whose value is not an object. The function returns
    // before it closes the input dialog, so the guard can correct the plate.
    expect(toasts).toEqual([{ message: 'No hubo resultados', position: 'bottom', background: '#EB4322', seconds: 5 }]);
    expect(screen.getByTestId('dialog-plate-input')).toBeInTheDocument();
    expect(controller.text).toBe('ZZZ1');
    expect(screen.queryByTestId('dialog-plate-result')).not.toBeInTheDocument();
  });

  // The empty check returns before the busy flag is set and the overlay is raised, so the same
  // button works for the next plate. "ab1" goes out in lower case and with its three characters,
  // as no format is enforced.
  it('an empty plate sends nothing; a short one is sent as typed', async () => {
    ask('');
    expect(toasts.map((t) => [t.message, t.background])).toEqual([['El campo esta vacio.', '#008FFF']]);
    expect(EasyLoading.isShown()).toBe(false);
    fireEvent.change(within(screen.getByTestId('dialog-plate-input')).getByRole('textbox'), { target: { value: 'ab1' } });
    fireEvent.click(screen.getByText('Consultar'));
    await answered();
    expect(await sentPlates()).toEqual([{ plate: 'ab1' }]);
  });

  // Failed requests close the overlay through the callback handed to the service, then show the
  // outcome's own text; the input dialog is left alone.
  it.each([
    ['a 404', { status: 404 }, SRV_DOWN],
    ['a 500', { status: 500 }, 'Hubo un error.'],
    ['a dropped connection', { drop: true }, 'Hubo un error.'],
  ])('%s closes the overlay, shows its text and keeps the input dialog', async (_name, answer, text) => {
    await script(answer);
    const { controller } = ask('CDE345');
    await answered();
    expect(toasts.map((t) => [t.message, t.background, t.seconds])).toEqual([[text, '#EB4322', 5]]);
    expect(screen.getByTestId('dialog-plate-input')).toBeInTheDocument();
    expect(controller.text).toBe('CDE345');
  });

  // The two cases stop at different checks: a status other than 200 ends the query silently, while
  // a value that is no object brings the message that nothing was found.
  it.each([
    ['another success status', { status: 201, body: { data: { plate: 'CDE345' } } }],
    ['a data member that is no object', { body: { data: 'CDE345' } }],
  ])('%s shows no result', async (_name, answer) => {
    await script(answer);
    ask('CDE345');
    await answered();
    expect(screen.getByTestId('dialog-plate-input')).toBeInTheDocument();
    expect(screen.queryByTestId('dialog-plate-result')).not.toBeInTheDocument();
  });

  it('an input dialog closed while the query runs: the result closes no other dialog and pops no route', async () => {
    // The delay keeps the query running long enough to close its dialog and open another one
    // before the answer arrives.
    await script({ delayMs: 300, passThrough: true });
    ask('CDE345');
    act(() => screen.getByTestId('dialog-plate-input').querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click());
    act(() => void showAlertDialog({ content: 'Otro diálogo', testId: 'other-dialog' }));
    await screen.findByTestId('dialog-plate-result');
    expect(screen.getByTestId('other-dialog')).toBeInTheDocument();
    // The result closes the handle of its own input dialog, which is already gone. Closing
    // whatever dialog is on top would take the other one away and leave a count of 1.
    expect(openDialogCount()).toBe(2);
    expect(moves).toEqual([]);
  });

  it('"Consultar" pressed again while its query runs sends nothing more', async () => {
    await script({ delayMs: 200, passThrough: true });
    const { dialog } = ask('CDE345');
    // The first query is still waiting on the delayed answer, so `querying` is set and the second
    // press returns without a request.
    fireEvent.click(within(dialog).getByText('Consultar'));
    await screen.findByTestId('dialog-plate-result');
    expect(await sentPlates()).toHaveLength(1);
  });

  it('an expired token: the overlay closes before the one refresh, the query is repeated without it', async () => {
    await backend.control.expireTokens();
    // The refresh is held back for 400 ms so that the next checks can catch the moment when it is
    // under way and the overlay is already closed.
    await backend.control.script({ service: 'identity', method: 'POST', route: '/oauth/v4/:tenant/token', delayMs: 400, passThrough: true });
    ask('CDE345');
    await waitFor(async () => expect(await backend.control.requests({ service: 'identity' })).toHaveLength(1));
    expect(EasyLoading.isShown()).toBe(false);
    await screen.findByTestId('dialog-plate-result');
    expect((await backend.control.counters()).refresh).toBe(1);
    // The first request is turned away for its expired token and the second repeats it after the
    // refresh, so two bodies arrive for one press.
    expect(await sentPlates()).toHaveLength(2);
  });

  // With the refresh refused there is no repeated query. The overlay must still close, and the one
  // recorded move leads to the login screen.
  it('a refused refresh closes the session and the overlay', async () => {
    await backend.control.expireTokens();
    await backend.control.identity({ refresh: 'fail' });
    ask('CDE345');
    await answered();
    await waitFor(() => expect(moves.map((m) => m.route?.screen)).toEqual(['LoginUser']));
    expect(screen.queryByTestId('dialog-plate-result')).not.toBeInTheDocument();
  });
});
