/*
 * Drives the departure dialogs through a rendered dialog host and checks what their promises
 * resolve with. The first group opens dialogs one by one through the service object and ends them
 * with a button or a dismissal. The second runs a whole departure road on these dialogs up to the
 * queue call, which a spy replaces. Both need the host on screen before a dialog opens, and every
 * dialog closed again before the next test counts the open ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/app/widgets/dialog_host';
import type { ToastSpec } from '@/app/widgets/toast_presenter';
import { StateProvider } from '@/core/provider/StateProvider';
import { queueBarNotices } from '@/app/widgets/queue_bars/queue_notices';
import type { Services } from '@/data/services/Services';
import { recordToasts, screenContext } from '@/test/fixtures';
import { runDepartureRoad } from '../departure_roads/departure_road';
import { GateSection, type GateRow } from '../gate_row';
import { departureDialogViews as views } from './departure_dialog_views';

/**
 * Reassigned before each test, so the messages of one test are not seen by the next.
 */
let toasts: ToastSpec[];

beforeEach(() => {
  toasts = recordToasts();
  render(<DialogHost />);
});

afterEach(() => {
  // Closing changes what the host renders, so it runs inside act. A test that fails halfway would
  // otherwise leave its dialog to be counted by the next one.
  act(() => closeAllDialogs());
});

/**
 * Ionic's back button event hands its listeners a register function. This one ignores the priority
 * and runs each handler as soon as it is registered, so the press is complete when dispatchEvent
 * returns.
 */
function pressBack() {
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (_priority: number, handler: () => void) => handler() },
  });
  act(() => void document.dispatchEvent(event));
}

/**
 * The keys serve both as the words in the test titles and as the lookup for the action, so an
 * entry added here is tried on every dialog in CLOSABLE.
 */
const DISMISSALS = {
  'close mark': () => fireEvent.click(screen.getByLabelText('Cerrar')),
  'back button': pressBack,
  'tap outside': () => fireEvent.click(screen.getByTestId('dialog-backdrop')),
};

/** Opens a dialog of the service and waits until it shows; `result` settles when it closes. */
async function open<T>(show: () => Promise<T>, testId: string): Promise<{ result: Promise<T> }> {
  let result: Promise<T> = Promise.resolve(null as T);
  // show runs synchronously inside act, so result already holds the dialog's promise when act
  // returns. The void keeps that promise from act, which would otherwise wait for a dialog nobody
  // has answered yet.
  act(() => void (result = show()));
  await screen.findByTestId(testId);
  // The promise travels inside an object because an async function that returns a promise directly
  // waits for it: open would then not settle until the dialog had closed, and the test could never
  // press a button.
  return { result };
}

describe('departure dialogs', () => {
  it.each([
    ['Confirmar Salida', 'recorded'],
    ['Registrar Placa Diferente', 'different'],
    ['Sale Sin Vehiculo', 'without'],
  ])('"Confirmar Placa" shows the plate as stored; "%s" closes it with its choice', async (label, choice) => {
    const { result } = await open(() => views.confirmPlate('abc123'), 'dialog-confirm-plate');
    expect(screen.getByText('Confirmar Placa')).toBeInTheDocument();
    // The anchors matter: a plain string would also match as part of a longer text. Changing the
    // plate to "ABC123" or adding a label around it fails here.
    expect(screen.getByTestId('confirm-plate-plate')).toHaveTextContent(/^abc123$/);
    fireEvent.click(screen.getByText(label));
    await expect(result).resolves.toBe(choice);
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['No', 'kept'],
    ['Sí, devueltas', 'returned'],
  ])('"Devolver Llaves": "%s" answers %s', async (label, answer) => {
    const { result } = await open(() => views.askKeyReturned(), 'dialog-key-return');
    expect(screen.getByText('¿Las llaves han sido devueltas?')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    await expect(result).resolves.toBe(answer);
  });

  // Holds the dialogs that accept all three dismissals. The instructions and "Registrar Documento"
  // block the back button and a tap outside, so they have tests of their own below.
  const CLOSABLE = [
    { name: 'Confirmar Placa', show: () => views.confirmPlate('ABC123'), testId: 'dialog-confirm-plate' },
    { name: 'Escribir Nueva Placa', show: () => views.writeNewPlate(), testId: 'dialog-new-plate' },
    { name: 'Registrar Placa', show: () => views.registerPlate(), testId: 'dialog-register-plate' },
    { name: 'Devolver Llaves', show: () => views.askKeyReturned(), testId: 'dialog-key-return' },
  ];
  // Pairs each dialog with each way of closing: 4 dialogs times 3 ways gives 12 cases.
  const CLOSABLE_WAYS = CLOSABLE.flatMap((dialog) => Object.keys(DISMISSALS).map((way) => ({ ...dialog, way })));

  it.each(CLOSABLE_WAYS)('$name closed by the $way gives no decision', async ({ show, testId, way }) => {
    const { result } = await open(show, testId);
    DISMISSALS[way as keyof typeof DISMISSALS]();
    await expect(result).resolves.toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  it('"Cancelar" of "Escribir Nueva Placa" gives no decision', async () => {
    const { result } = await open(() => views.writeNewPlate(), 'dialog-new-plate');
    fireEvent.click(screen.getByText('Cancelar'));
    await expect(result).resolves.toBeNull();
  });

  it.each([
    { name: 'Escribir Nueva Placa', show: () => views.writeNewPlate(), testId: 'dialog-new-plate', button: 'Registrar' },
    { name: 'Registrar Placa', show: () => views.registerPlate(), testId: 'dialog-register-plate', button: 'Confirmar Salida' },
  ])('$name opens empty every time and gives the text as typed, also a short or empty one', async ({ show, testId, button }) => {
    let { result } = await open(show, testId);
    await userEvent.type(screen.getByTestId('input-plate-field'), 'xy9');
    fireEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe('xy9');
    // Opening the dialog again in the same test shows that the text belongs to one opening. With a
    // controller shared between calls the field would still hold "xy9".
    ({ result } = await open(show, testId));
    expect(screen.getByTestId('input-plate-field')).toHaveValue('');
    fireEvent.click(screen.getByText(button));
    // An empty text is an answer and differs from null. The dialog passes it on, and the road
    // decides what it means: no vehicle after "Registrar Placa Diferente", a toast after the plate
    // icon.
    await expect(result).resolves.toBe('');
  });

  it('the instructions stay on the back button and a tap outside; "Confirmar salida" goes on', async () => {
    const { result } = await open(() => views.confirmInstructions('Rosa Quispe', 'Revisar maletera'), 'dialog-departure-instructions');
    expect(screen.getByText('Instrucciones especiales')).toBeInTheDocument();
    expect(screen.getByText('Rosa Quispe indica:')).toBeInTheDocument();
    expect(screen.getByText('Revisar maletera')).toBeInTheDocument();
    expect(screen.queryByLabelText('Cerrar')).not.toBeInTheDocument();
    DISMISSALS['back button']();
    DISMISSALS['tap outside']();
    // Still 1 after both dismissals: neither closed the dialog, so result is pending until the
    // button below is pressed.
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByText('Confirmar salida'));
    await expect(result).resolves.toBe(true);
  });

  it('"Registrar Documento" opens empty and focused, refuses an empty field and gives the typed text', async () => {
    const { result } = await open(() => views.topicDocument(), 'dialog-topic-document');
    const field = screen.getByTestId('topic-document-field');
    expect(field).toHaveValue('');
    expect(document.activeElement).toBe(field);
    expect(field).toHaveAttribute('maxLength', '13');
    DISMISSALS['back button']();
    DISMISSALS['tap outside']();
    // The field is still empty, so this press gives the toast and leaves the promise pending. The
    // same dialog then takes the typed text.
    fireEvent.click(screen.getByText('Marcar Salida'));
    expect(toasts.map((t) => t.message)).toEqual(['El campo Dni esta vacio.']);
    expect(openDialogCount()).toBe(1);
    // Starts with a letter, so a filter that let only digits through would fail here.
    await userEvent.type(field, 'X1234567');
    fireEvent.click(screen.getByText('Marcar Salida'));
    await expect(result).resolves.toBe('X1234567');
  });

  it('"Registrar Documento" closed by its close mark gives no document', async () => {
    const { result } = await open(() => views.topicDocument(), 'dialog-topic-document');
    // Text is typed first to show that the close mark drops it and gives null, not "123".
    await userEvent.type(screen.getByTestId('topic-document-field'), '123');
    DISMISSALS['close mark']();
    await expect(result).resolves.toBeNull();
  });
});

describe('a departure through the dialogs', () => {
  // Plate, key and instructions are all set, so the road has to pass through each kind of question
  // before it hands over.
  const row: GateRow = Object.freeze({
    visitId: '77',
    visitorTypeId: '2',
    visitorFullname: 'Pedro Huamán',
    document: '40001234',
    plate: 'ABC123',
    keyAuthorization: 'false',
    keyHave: true,
    messagePicking: 'Revisar herramientas',
    creatorFullname: 'Rosa Quispe',
    creatorUsername: '70000050',
    personPropertyId: '',
    vaccineCertified: 'null',
  });

  it('one dialog at a time, each button acting once, ending in one hand-over', async () => {
    const state = new StateProvider({ client: { timeoutMs: 100_000 } } as unknown as Services, queueBarNotices);
    const handOver = vi.spyOn(state, 'addedExitMultipleService').mockResolvedValue(undefined);
    const deps = { houseCode: 'A101_2', vaccineFlag: '', vaccineVisitId: '', settings: null, context: screenContext(null), state };
    const road = runDepartureRoad(deps, row, GateSection.Trabajadores, 'salida');
    // The order is part of the check: each dialog must appear after the one before it was
    // answered, with one open at a time.
    const steps: [string, string][] = [
      ['dialog-confirm-plate', 'Registrar Placa Diferente'],
      ['dialog-new-plate', 'Registrar'],
      ['dialog-key-return', 'No'],
      ['dialog-departure-instructions', 'Confirmar salida'],
    ];
    for (const [testId, label] of steps) {
      await screen.findByTestId(testId);
      expect(openDialogCount()).toBe(1);
      if (testId === 'dialog-new-plate') await userEvent.type(screen.getByTestId('input-plate-field'), 'XYZ9');
      // A double tap: the second click reaches the button before the dialog is gone from the screen.
      const button = screen.getByText(label);
      act(() => {
        button.click();
        button.click();
      });
    }
    await road;
    expect(openDialogCount()).toBe(0);
    expect(handOver).toHaveBeenCalledTimes(1);
    // The typed "XYZ9" replaces the recorded "ABC123", "No" means the key was kept and gives
    // keyHave true, and the instructions travel on as details.
    expect(handOver).toHaveBeenCalledWith({
      visitId: '77',
      scaffoldKey: null,
      houseCode: 'A101_2',
      keyHave: true,
      plate: 'XYZ9',
      details: 'Revisar herramientas',
      documentNumber: '40001234',
      visitorName: 'Pedro Huamán',
    });
  });
});
