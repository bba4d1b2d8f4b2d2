/*
 * Exercises the alert dialogs through a rendered DialogHost: how each can be closed, what can be
 * reached while one is open, and how texts are drawn. Dialogs are opened and closed by plain
 * function calls rather than through props, so these calls run inside act to let the host redraw
 * before the checks. Tests that leave a dialog open end with closeAllDialogs, so that it does not
 * reach the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { alertMessageVetado, alertMessageForgetPassword, errorPasswordDialog, instructionsDialog } from './messages';
import { BehindDialogs, closeAllDialogs, DialogHost, openDialogCount, showAlertDialog, type DialogHandle } from './dialog_host';

function pressBack() {
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (_priority: number, handler: () => void) => handler() },
  });
  act(() => {
    document.dispatchEvent(event);
  });
}

describe('alert dialogs', () => {
  it.each([
    ['e-mail not found', () => errorPasswordDialog('ana@correo.pe'), 'Correo no encontrado'],
    ['request sent', () => alertMessageForgetPassword('ana@correo.pe'), 'Solicitud enviada'],
    ['banned visitor', () => alertMessageVetado('Ana Díaz', '12345678'), 'DNI vetado'],
    ['instructions', () => instructionsDialog('Luis Ramos', 'Dejar pasar'), 'Instrucciones especiales'],
  ])('%s stays open on the back button and a tap outside', (_name, open, heading) => {
    render(<DialogHost />);
    // The void discards what the opener returns; act would turn asynchronous if its callback
    // returned a promise.
    act(() => void open());
    // Named by its heading; the marks beside it are decoration.
    expect(screen.getByRole('dialog', { name: heading })).toBeInTheDocument();
    // Both ways out are tried in a row on the same dialog, and the heading must survive them.
    pressBack();
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText(heading)).toBeInTheDocument();
    act(() => closeAllDialogs());
  });

  it('only the top dialog can be reached: what lies behind, and the dialogs under it, are inert', () => {
    render(
      <>
        <BehindDialogs>
          <button type="button">Detrás</button>
        </BehindDialogs>
        <DialogHost />
      </>,
    );
    // The button's parent is the element that BehindDialogs puts around its children, and that
    // element carries the inert mark.
    const behind = screen.getByText('Detrás').parentElement!;
    expect(behind).not.toHaveAttribute('inert');
    act(() => void showAlertDialog({ title: 'Primero', content: 'uno' }));
    let second: DialogHandle | undefined;
    act(() => {
      second = showAlertDialog({ title: 'Segundo', content: 'dos', closeMark: true });
    });
    expect(behind).toHaveAttribute('inert');
    // The backdrops come in opening order, so the first belongs to "Primero" and the second to
    // "Segundo".
    const [lower, upper] = screen.getAllByTestId('dialog-backdrop');
    expect(lower).toHaveAttribute('inert');
    expect(upper).not.toHaveAttribute('inert');
    const top = screen.getByRole('dialog', { name: 'Segundo' });
    expect(top).toHaveFocus();
    // Closing the top dialog frees only the one below it; the content behind stays inert until the
    // last dialog is gone.
    act(() => second?.close());
    expect(lower).not.toHaveAttribute('inert');
    act(() => closeAllDialogs());
    expect(behind).not.toHaveAttribute('inert');
  });

  it('a dialog that does not block closes on the back button and on a tap outside', async () => {
    render(<DialogHost />);
    let handle = showAlertDialog({ content: 'dos' });
    act(() => handle.close());
    act(() => {
      handle = showAlertDialog({ content: 'uno' });
    });
    pressBack();
    // Waits for the handle's own promise, so the test would time out if the back button left the
    // dialog open.
    await handle.closed;
    expect(openDialogCount()).toBe(0);
    act(() => {
      // A fresh dialog is needed, since the back button has already closed the one before.
      handle = showAlertDialog({ content: 'dos' });
    });
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    await handle.closed;
    expect(screen.queryByText('dos')).not.toBeInTheDocument();
  });

  it('the banned dialog closes by "Entendido" and by its close mark', () => {
    render(<DialogHost />);
    act(() => void alertMessageVetado('Ana', '1234'));
    fireEvent.click(screen.getByText('Entendido'));
    expect(screen.queryByText('DNI vetado')).not.toBeInTheDocument();
    // Opened again because "Entendido" closed the first one; the close mark needs its own dialog.
    act(() => void alertMessageVetado('Ana', '1234'));
    fireEvent.click(screen.getByLabelText('Cerrar'));
    expect(screen.queryByText('DNI vetado')).not.toBeInTheDocument();
  });

  it('a button acts once: a second tap after it closed the dialog does nothing', () => {
    render(<DialogHost />);
    let presses = 0;
    act(() => {
      showAlertDialog({
        content: 'x',
        buttons: [{ label: 'Confirmar', onPress: (h) => (h.close(), (presses += 1)) }],
      });
    });
    // The element is kept in a variable because a new search after the first tap would no longer
    // find the button.
    const button = screen.getByText('Confirmar');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(presses).toBe(1);
  });

  it('shows backend texts as text, never as markup', () => {
    render(<DialogHost />);
    act(() => void instructionsDialog('<b>Luis</b>', '<img src=x onerror=alert(1)>'));
    // The text is found literally, tags included, which shows that it was not parsed.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Parsed markup would have produced an image with this source.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    act(() => closeAllDialogs());
  });
});
