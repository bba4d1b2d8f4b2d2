/*
 * Exercises the entry dialogs as a guard meets them: EntryDialogs opens them into a rendered
 * DialogHost, and the tests tap, type and swipe on the result. An opening returns a promise that
 * stays pending while its dialog is up, so a test keeps the promise, acts on the view and only
 * then awaits the decision. The last block puts a whole entry road on the same dialogs with the
 * queue call stubbed. Toasts are recorded afresh for each test, and dialogs left open are closed
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/app/widgets/dialog_host';
import { recordToasts, screenContext, testApp } from '@/test/fixtures';
import type { DocumentRequest } from '../entry_roads/entry_dialog_service';
import { runEntryRoad } from '../entry_roads/entry_road';
import { GateSection, type GateRow } from '../gate_row';
import { EntryDialogs } from './entry_dialogs';

/**
 * Nothing prefilled and the wider keyboard; tests that need another button spread over it.
 */
const PLAIN: DocumentRequest = { dniPrefill: '', button: 'Marcar Ingreso', otherKeyboard: 'letters-and-digits' };

let toasts: ReturnType<typeof recordToasts>;

// The host has to be mounted before a dialog is opened, because the views are looked up on the
// rendered screen.
beforeEach(() => {
  toasts = recordToasts();
  render(<DialogHost />);
});

// Some tests end with a dialog still open, which would otherwise count in the next test's
// openDialogCount.
afterEach(() => {
  act(() => closeAllDialogs());
});

/**
 * Plays Ionic's hardware back button. Listeners normally hand a handler to register and the
 * highest priority wins; this register runs each handler at once and ignores the priority. The
 * void keeps act from receiving dispatchEvent's boolean.
 */
function pressBack() {
  const event = new CustomEvent('ionBackButton', { detail: { register: (_priority: number, handler: () => void) => handler() } });
  act(() => void document.dispatchEvent(event));
}

function tapOutside() {
  fireEvent.click(screen.getByTestId('dialog-backdrop'));
}

/**
 * getByTestId throws when the dialog is not on screen, so the lookup also asserts that it is open.
 */
function dialog(testId: string) {
  return within(screen.getByTestId(testId));
}

/** Opens a dialog of the service and lets the view render. */
function open<T>(show: () => Promise<T>): Promise<T> {
  // The placeholder only satisfies definite assignment; act runs its callback synchronously, so
  // the real promise has replaced it before the return.
  let result: Promise<T> = Promise.resolve(undefined as T);
  act(() => {
    result = show();
  });
  // Handed back unawaited: it settles only after the test has acted on the dialog.
  return result;
}

/**
 * A function, because the list fills up during the test and has to be read at the moment of the
 * check.
 */
const toastTexts = () => toasts.map((toast) => toast.message);

describe('"Registrar documento"', () => {
  it('refuses the empty field of the active tab and hands on a short DNI as typed', async () => {
    const dialogs = new EntryDialogs();
    const accepted = open(() => dialogs.askDocument(PLAIN));
    const view = dialog('dialog-entry-document');
    expect(view.getByText('Registrar documento')).toBeInTheDocument();
    // Both fields are still empty here, so the refusal names the field of the open tab, "Dni".
    fireEvent.click(view.getByText('Marcar Ingreso'));
    await userEvent.type(view.getByTestId('input-dni-field'), '4012');
    await userEvent.click(view.getByRole('tab', { name: 'Otro documento' }));
    // The DNI tab already holds "4012", yet the press is refused: only the active tab's field
    // counts.
    fireEvent.click(view.getByText('Marcar Ingreso'));
    expect(toastTexts()).toEqual(['El campo Dni esta vacio.', 'El campo Documento esta vacio.']);
    expect(toasts.every((toast) => toast.position === 'bottom' && toast.background === '#008FFF')).toBe(true);
    // Going back proves that the refused presses closed nothing and that the text survived the
    // change of tab. Four digits are accepted, so there is no length check on the DNI.
    await userEvent.click(view.getByRole('tab', { name: 'DNI' }));
    fireEvent.click(view.getByText('Marcar Ingreso'));
    await expect(accepted).resolves.toBe('4012');
    expect(openDialogCount()).toBe(0);
  });

  it('hands on the other document unchanged, blanks and letters included, up to 13 characters', async () => {
    const dialogs = new EntryDialogs();
    const accepted = open(() => dialogs.askDocument(PLAIN));
    const view = dialog('dialog-entry-document');
    // Left behind on the inactive tab to show that it does not reach the result.
    await userEvent.type(view.getByTestId('input-dni-field'), '123');
    await userEvent.click(view.getByRole('tab', { name: 'Otro documento' }));
    const other = view.getByTestId('input-other-document');
    // Tapping the tab moves the focus to its field, unlike a swipe.
    expect(document.activeElement).toBe(other);
    expect(other).toHaveAttribute('inputmode', 'text');
    // Eighteen characters are typed. The first 13 are kept: the four of " CE " with its two
    // blanks, then the nine digits 001234567. The leading blank is not trimmed.
    await userEvent.type(other, ' CE 00123456789XYZ');
    fireEvent.click(view.getByText('Marcar Ingreso'));
    await expect(accepted).resolves.toBe(' CE 001234567');
  });

  it('a document on record longer than the cells is shown and handed on whole', async () => {
    const dialogs = new EntryDialogs();
    const accepted = open(() => dialogs.askDocument({ dniPrefill: '00123456789A', button: 'Marcar Ingreso', otherKeyboard: 'numeric' }));
    const view = dialog('dialog-entry-document');
    // The cells together show all twelve characters, so a long prefill is not cut to the usual
    // number of cells.
    expect(view.getAllByTestId('code-cell').map((cell) => cell.textContent).join('')).toBe('00123456789A');
    // The other tab's field is in the DOM from the start, so its keyboard can be checked without
    // leaving "DNI".
    expect(view.getByTestId('input-other-document')).toHaveAttribute('inputmode', 'numeric');
    fireEvent.click(view.getByText('Marcar Ingreso'));
    await expect(accepted).resolves.toBe('00123456789A');
  });

  it('ignores the back button and a tap outside; the close mark drops it; the next opening starts clean on "DNI"', async () => {
    const dialogs = new EntryDialogs();
    const first = open(() => dialogs.askDocument({ ...PLAIN, button: 'Confirmar Ingreso' }));
    let view = dialog('dialog-entry-document');
    await userEvent.type(view.getByTestId('input-dni-field'), '777');
    await userEvent.click(view.getByRole('tab', { name: 'Otro documento' }));
    await userEvent.type(view.getByTestId('input-other-document'), 'PAS-1');
    // Neither gesture may close this dialog, since a half-typed document would be lost; the count
    // below stays at 1.
    pressBack();
    tapOutside();
    expect(openDialogCount()).toBe(1);
    fireEvent.click(view.getByLabelText('Cerrar'));
    await expect(first).resolves.toBeNull();
    // The same EntryDialogs instance, hence the same text controllers that held "777" and "PAS-1":
    // the fields are empty only because opening clears them. Nobody awaits this promise; the
    // afterEach closes the dialog.
    void open(() => dialogs.askDocument(PLAIN));
    // The earlier view is bound to the removed element and has to be looked up again.
    view = dialog('dialog-entry-document');
    expect(view.getByRole('tab', { name: 'DNI' })).toHaveAttribute('aria-selected', 'true');
    expect(view.getByTestId('input-dni-field')).toHaveValue('');
    expect(view.getByTestId('input-other-document')).toHaveValue('');
    expect(document.activeElement).toBe(view.getByTestId('input-dni-field'));
    expect(view.getByText('Marcar Ingreso')).toBeInTheDocument();
  });

  it('a swipe changes the page without moving the focus', () => {
    const dialogs = new EntryDialogs();
    void open(() => dialogs.askDocument(PLAIN));
    const view = dialog('dialog-entry-document');
    const dni = view.getByTestId('input-dni-field');
    // The panels' parent receives the touch events. The hidden option keeps the query independent
    // of which panel is exposed to accessibility.
    const pages = view.getAllByRole('tabpanel', { hidden: true })[0]?.parentElement as HTMLElement;
    // The finger travels from 300 to 120, that is 180 pixels to the left, which turns to the next
    // tab.
    fireEvent.touchStart(pages, { touches: [{ clientX: 300 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 120 }] });
    expect(view.getByRole('tab', { name: 'Otro documento' })).toHaveAttribute('aria-selected', 'true');
    expect(document.activeElement).toBe(dni);
  });
});

describe('"Registrar Placa" and "Entregar Llaves"', () => {
  it('the plate on record longer than the cells is handed on unchanged; an empty plate passes', async () => {
    const dialogs = new EntryDialogs();
    // Nine characters against six cells: the text comes back whole, hyphen included.
    const long = open(() => dialogs.askPlate({ title: 'Registrar Placa', prefill: 'ABC-12345', plateRequired: false }));
    fireEvent.click(dialog('dialog-entry-plate').getByText('Confirmar Ingreso'));
    await expect(long).resolves.toBe('ABC-12345');
    // With plateRequired false the empty string is a valid decision, distinct from the null of a
    // closed dialog.
    const empty = open(() => dialogs.askPlate({ title: 'Registrar Placa ', prefill: '', plateRequired: false }));
    fireEvent.click(dialog('dialog-entry-plate').getByText('Confirmar Ingreso'));
    await expect(empty).resolves.toBe('');
    expect(toasts).toEqual([]);
  });

  it('the taxi plate is required: the toast, and the dialog stays until one is typed', async () => {
    const dialogs = new EntryDialogs();
    const typed = open(() => dialogs.askPlate({ title: 'Registrar Placa', prefill: '', plateRequired: true }));
    const view = dialog('dialog-entry-plate');
    // The refused press returns before deciding, so the promise stays pending and the same dialog
    // takes the plate typed next.
    fireEvent.click(view.getByText('Confirmar Ingreso'));
    expect(toastTexts()).toEqual(['El campo Placa esta vacio.']);
    expect(openDialogCount()).toBe(1);
    await userEvent.type(view.getByTestId('input-plate-field'), 'tx1');
    fireEvent.click(view.getByText('Confirmar Ingreso'));
    await expect(typed).resolves.toBe('tx1');
  });

  // Unlike the document dialog, these two give way to all three ways of closing. The plate is
  // prefilled with ABC123, so null shows that the text is dropped and not handed on.
  it.each([
    ['back button', pressBack],
    ['tap outside', tapOutside],
    ['close mark', () => fireEvent.click(screen.getByLabelText('Cerrar'))],
  ])('plate and key dialogs close on the %s without a decision', async (_name, close) => {
    const dialogs = new EntryDialogs();
    const plate = open(() => dialogs.askPlate({ title: 'Registrar Placa', prefill: 'ABC123', plateRequired: false }));
    close();
    await expect(plate).resolves.toBeNull();
    const key = open(() => dialogs.askKey('Entregar Llaves'));
    close();
    await expect(key).resolves.toBeNull();
  });

  // "No Entregar" is a decision too: it must answer false, never the null of a closed dialog.
  it.each([
    ['Entregar Llave', true],
    ['No Entregar', false],
  ])('"%s" answers %s', async (button, choice) => {
    const dialogs = new EntryDialogs();
    const answer = open(() => dialogs.askKey('Entregar llaves'));
    const view = dialog('dialog-entry-key');
    expect(view.getByText('Entregar llaves')).toBeInTheDocument();
    expect(view.getByText('Esta persona será la encargada de las llaves de la casa')).toBeInTheDocument();
    fireEvent.click(view.getByText(button));
    await expect(answer).resolves.toBe(choice);
  });
});

describe('"Instrucciones especiales"', () => {
  it('only "Confirmar ingreso" leads on; a session close settles it without a decision', async () => {
    const dialogs = new EntryDialogs();
    const confirmed = open(() => dialogs.confirmInstructions('', 'Dejar pasar'));
    const view = dialog('dialog-message-picking');
    expect(view.getByText('Instrucciones especiales')).toBeInTheDocument();
    // With an empty creator name the line begins with a blank. Testing Library trims text by
    // default, so an identity normalizer is needed to match it.
    expect(view.getByText(' indica:', { normalizer: (text) => text })).toBeInTheDocument();
    // Both gestures must leave the dialog standing, otherwise the button pressed below would be
    // gone.
    pressBack();
    tapOutside();
    expect(view.queryByLabelText('Cerrar')).not.toBeInTheDocument();
    fireEvent.click(view.getByText('Confirmar ingreso'));
    // The press resolves true synchronously after closing; the null that follows from the closed
    // promise then meets an already settled one and changes nothing.
    await expect(confirmed).resolves.toBe(true);
    const dropped = open(() => dialogs.confirmInstructions('Luis', 'x'));
    // Closing every dialog at once is the way out that does not pass through the button, and it
    // must still settle the promise or the road would hang.
    act(() => closeAllDialogs());
    await expect(dropped).resolves.toBeNull();
  });
});

describe('a road on the real dialogs', () => {
  // Builds a new row on every call, so the final comparison is against an untouched copy.
  function deliveryRow(): GateRow {
    return {
      visitId: '91',
      visitorTypeId: '5',
      visitorFullname: 'Rappi Juan',
      document: '70112233',
      plate: 'M0T-4455',
      keyAuthorization: 'true',
      keyHave: false,
      messagePicking: 'Solo hasta la puerta',
      creatorFullname: 'Carla Soto',
      creatorUsername: '',
      personPropertyId: '',
      vaccineCertified: 'null',
    };
  }

  it('one dialog at a time, and a double tap on each button queues once', async () => {
    const { state } = testApp();
    // The stub resolves at once, so the road can end without a real queue.
    const queued = vi.spyOn(state, 'addedMultipleService').mockResolvedValue();
    const deps = { houseCode: 'A101_2', vaccineFlag: '', vaccineVisitId: '', settings: null, context: screenContext(null), state };
    const row = deliveryRow();
    let road: Promise<void> = Promise.resolve();
    act(() => {
      road = runEntryRoad(deps, row, GateSection.Delivery, 'plate', new EntryDialogs());
    });
    // The next dialog opens only after the previous promise has settled, hence the waiting find.
    // The selector ties the label to a button inside the expected dialog. Both clicks hit the same
    // element, so the second must neither decide again nor press anything in the dialog that
    // follows.
    const doubleTap = async (testId: string, label: string) => {
      const button = await screen.findByText(label, { selector: `[data-testid="${testId}"] button` });
      expect(openDialogCount()).toBe(1);
      fireEvent.click(button);
      fireEvent.click(button);
    };
    // Nothing is typed: document and plate go through as prefilled from the row. No key dialog
    // comes in between although keyAuthorization is "true", because deliveries are never asked.
    await doubleTap('dialog-entry-document', 'Marcar Ingreso');
    await doubleTap('dialog-entry-plate', 'Confirmar Ingreso');
    await doubleTap('dialog-message-picking', 'Confirmar ingreso');
    await road;
    // Six clicks on three buttons, one entry.
    expect(queued).toHaveBeenCalledTimes(1);
    expect(queued.mock.calls[0]).toEqual([
      {
        personPropertyId: '',
        vaccineTypeId: '',
        visitId: '91',
        scaffoldKey: null,
        houseCode: 'A101_2',
        documentNumber: '70112233',
        plate: 'M0T-4455',
        keyHave: false,
        visitorName: 'Rappi Juan',
      },
    ]);
    expect(openDialogCount()).toBe(0);
    expect(row).toEqual(deliveryRow());
  });
});
