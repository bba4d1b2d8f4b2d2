/*
 * Drives the loading button through a tap, the wait for the shrink, the handler's run and the
 * reset, on a fake clock. The button's look comes from its controller, so the tests read it from
 * data-look and change it either by a click or by calling the controller that the handler
 * receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController, type ButtonController } from './loading_button';
import { LoadingButton, SHRINK_MS } from './loading_button_view';

// The press schedules its handler with setTimeout, so the fake clock must be in place before a
// tap.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function shown(onPressed: (button: ButtonController) => void, controller = new LoadingButtonController(), shrinks = true) {
  const view = render(
    <LoadingButton controller={controller} onPressed={onPressed} shrinks={shrinks} testId="btn">
      Registrar ingreso
    </LoadingButton>,
  );
  return { controller, button: screen.getByTestId('btn'), view };
}

describe('loading button', () => {
  it('shows its spinner at the tap, runs the handler once it has shrunk, and ignores taps until reset', () => {
    const onPressed = vi.fn();
    const { controller, button } = shown(onPressed);
    fireEvent.click(button);
    expect(button).toHaveAttribute('data-look', 'busy');
    expect(button).not.toHaveTextContent('Registrar ingreso');
    // At 499 of 500 ms the handler is still pending; the second tap is dropped because the
    // controller has been busy since the first.
    act(() => vi.advanceTimersByTime(SHRINK_MS - 1));
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(controller);
    fireEvent.click(button);
    // Another 2000 ms would fire a timer started by the tap above, so a count still at 1 shows
    // that none was.
    act(() => vi.advanceTimersByTime(SHRINK_MS * 4));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The reset comes from outside a React event, so act applies the re-render before the label is
    // read.
    act(() => controller.reset());
    expect(button).toHaveTextContent('Registrar ingreso');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a handler still waiting for the shrink when the button leaves the screen never runs', () => {
    const onPressed = vi.fn();
    const { button, view } = shown(onPressed);
    fireEvent.click(button);
    // Unmounting runs the effect cleanup that clears the pending timeout.
    view.unmount();
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(['success', 'error'] as const)('shows the %s look and still ignores taps until reset', (look) => {
    // The look's name is also the controller method that sets it, so one value drives both the
    // call and the expected data-look.
    const onPressed = vi.fn((button: ButtonController) => button[look]());
    const { button } = shown(onPressed);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(button).toHaveAttribute('data-look', look);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a button that does not shrink (sign-in) runs its handler at the tap, keeps its width and still ignores taps until reset', () => {
    const onPressed = vi.fn();
    const { button } = shown(onPressed, new LoadingButtonController(), false);
    fireEvent.click(button);
    // The clock has not moved since the click: without the shrink the handler runs inside the tap
    // itself.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('data-look', 'busy');
    expect(button).toHaveClass('loading-button--in-place');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
