/*
 * Exercises the queue bars from the opening functions through the store and the host down to the
 * rendered rows, against the state of a test app. Most tests prepare the lists and counters first,
 * open a bar, then settle so that the controller's microtask build has run before they assert. The
 * closing tests render no host and look at the list of open bars directly. Bars live in a store at
 * module level, so they have to be closed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateProvider } from '@/core/provider/StateProvider';
import { CheckInModel } from '@/domain/CheckInModel';
import { CheckOutModel } from '@/domain/CheckOutModel';
import { testApp } from '@/test/fixtures';
import { QueueBarsHost } from './QueueBarsHost';
import {
  closeAllQueueBars,
  controllerDismiss,
  openQueueBars,
  showFlashCustomCheckIn,
  showFlashCustomErrorCheckIn,
  showFlashCustomErrorCheckOut,
} from './queue_bars';

/**
 * The fields that entries and departures share; the helpers below add what differs, leaving visit,
 * name and status to each test.
 */
const common = { scaffoldKey: null, houseCode: 'A101_2', documentNumber: '', plate: '', keyHave: false };
const entry = (visitId: string, visitorName: string, status: CheckInModel['status']) =>
  new CheckInModel({ ...common, personPropertyId: '', vaccineTypeId: '', visitId, visitorName }, status);
const departure = (visitId: string, visitorName: string, status: CheckOutModel['status']) =>
  new CheckOutModel({ ...common, visitId, visitorName, details: '' }, status);

let state: StateProvider;

beforeEach(() => {
  state = testApp().state;
});

// An open bar would carry over into the next test, together with its timers. Closing runs inside
// act because a mounted host renders on it, and comes before real timers return so that fake ones
// are cleared by the clock that made them.
afterEach(() => {
  act(() => closeAllQueueBars());
  vi.useRealTimers();
});

/** Lets the bars see the state's last notification. */
const settle = () => act(async () => undefined);

describe('error bar', () => {
  beforeEach(async () => {
    // One row for each form a row end can take: retry, loading and banned.
    state.listErrorCheckIn = [entry('1', 'Ana Torres', 'false'), entry('2', 'Beto Ríos', 'true'), entry('3', 'Carla Vetada', 'vetado')];
    state.countError = 3;
    render(<QueueBarsHost />);
    act(() => void showFlashCustomErrorCheckIn(state));
    await settle();
  });

  it('lists every failed entry with "Reintentar", "Cargando..." or "DNI Vetado", under "Error" and the count', () => {
    const bar = screen.getByTestId('queue-error-checkIn');
    // Header plus three rows: 50 + 195 = 245 px.
    expect(bar).toHaveStyle({ height: `${50 + 65 * 3}px` });
    expect(within(bar).getByText('Error')).toBeInTheDocument();
    expect(within(bar).getByTestId('queue-error-count')).toHaveTextContent('3');
    expect(within(bar).getAllByTestId('queue-error-row').map((row) => row.textContent)).toEqual([
      'Ana TorresReintentar',
      'Beto RíosCargando...',
      'Carla VetadaDNI Vetado',
    ]);
    // Four names could be expected from a close mark and three rows, but the banned row has no
    // button. The close mark has no text, so its aria-label stands in.
    expect(within(bar).getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual(['Cerrar', 'Reintentar', 'Cargando...']);
  });

  it('"Reintentar" sends the row again; "Cargando..." does nothing', () => {
    // The spy replaces the real resend, so the rows keep their status during the test.
    const retry = vi.spyOn(state, 'updateStatusLoadingCheckIn').mockResolvedValue();
    fireEvent.click(screen.getByText('Cargando...'));
    fireEvent.click(screen.getByText('Reintentar'));
    // A single call, with the id of the first row: the tap on the loading row left no trace.
    expect(retry.mock.calls).toEqual([['1']]);
  });

  it('the close mark forgets the failures and the bar closes', async () => {
    fireEvent.click(screen.getByLabelText('Cerrar'));
    // The reset notifies the state, and the bar closes in a microtask after that; without this
    // wait the query below could still find it.
    await settle();
    expect([state.listErrorCheckIn, state.countError, state.statusFinishedError]).toEqual([[], 0, true]);
    expect(screen.queryByTestId('queue-bars')).toBeNull();
  });

  it('a new registration of the side keeps it open with its rows; a second opening adds no bar', async () => {
    // A promise that never settles keeps the new registration under way, so its progress bar has
    // no result to count.
    vi.spyOn(state.services, 'registrationEntryV2').mockReturnValue(new Promise(() => undefined));
    act(() => void state.addedMultipleService({ personPropertyId: '', vaccineTypeId: '', visitId: '9', scaffoldKey: null, houseCode: 'A101_2', documentNumber: '', plate: '', keyHave: false, visitorName: 'Dora' }));
    // The side already has an open error bar, so this call adds none and answers with that bar's
    // promise.
    act(() => void showFlashCustomErrorCheckIn(state));
    await settle();
    expect(screen.getAllByTestId('queue-error-checkIn')).toHaveLength(1);
    const bar = screen.getByTestId('queue-error-checkIn');
    expect(within(bar).getAllByTestId('queue-error-row')).toHaveLength(3);
    expect(within(bar).getByTestId('queue-error-count')).toHaveTextContent('3');
    // This bar comes from the registration started above, as the test opens no progress bar
    // itself.
    expect(screen.getByTestId('queue-progress-checkIn')).toBeInTheDocument();
  });
});

it('the departure error bar has no banned form: every row has its button', async () => {
  state.listErrorCheckOut = [departure('4', 'Eli Paz', 'true'), departure('5', 'Fito Luna', 'false')];
  state.countError = 2;
  render(<QueueBarsHost />);
  act(() => void showFlashCustomErrorCheckOut(state));
  await settle();
  // Spying after the render works because the bar looks the method up on the state at the tap.
  const retry = vi.spyOn(state, 'updateStatusLoadingCheckOut').mockResolvedValue();
  expect(screen.getAllByTestId('queue-error-row').map((row) => row.textContent)).toEqual(['Eli PazCargando...', 'Fito LunaReintentar']);
  fireEvent.click(screen.getByText('Reintentar'));
  expect(retry.mock.calls).toEqual([['5']]);
});

it('the progress bar shows "Procesando..." and the booked registrations out of those started', async () => {
  render(<QueueBarsHost />);
  // Set before opening, so the first render already reads 1 of 3.
  state.countAdded = 3;
  state.countFinished = 1;
  act(() => void showFlashCustomCheckIn(state));
  await settle();
  expect(screen.getByTestId('queue-progress-checkIn')).toHaveTextContent('Procesando...');
  expect(screen.getByTestId('step-progress')).toHaveAccessibleName('1 de 3');
  // The bar renders on notifications, so the new count is announced explicitly.
  act(() => {
    state.countFinished = 2;
    state.notifyListeners();
  });
  expect(screen.getByTestId('step-progress')).toHaveAccessibleName('2 de 3');
});

describe('closing a bar', () => {
  it('a second dismissal is a normal event: nothing is logged and the bar completes once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const closed = vi.fn();
    void showFlashCustomCheckIn(state).then(closed);
    // Read from the store without a host: controllers open and close independently of React.
    const [bar] = openQueueBars();
    controllerDismiss(bar!);
    controllerDismiss(bar!);
    // One microtask turn lets the callback attached to the closed promise run.
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(debug).not.toHaveBeenCalled();
    expect(openQueueBars()).toEqual([]);
  });

  it('a bar closes by itself an hour after it opened', async () => {
    // Installed before the bar opens, since its lifetime timer must be created on the fake clock.
    vi.useFakeTimers();
    void showFlashCustomErrorCheckIn(state);
    // At 3,599,999 ms the bar is still open; the one millisecond added next completes the hour and
    // closes it.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000 - 1);
    expect(openQueueBars()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(openQueueBars()).toEqual([]);
  });
});
