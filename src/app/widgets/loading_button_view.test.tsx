/*
 * Drives the button view and its controller together: clicks go in through the DOM, and the
 * controller's look comes back as the `data-look` attribute and the label. A tap passes only from
 * the idle look, so each case counts the calls of `onPressed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from './loading_button';
import { LoadingButton } from './loading_button_view';

describe('loading button', () => {
  it('is busy from the tap until reset, and ignores taps meanwhile', () => {
    const controller = new LoadingButtonController();
    const onPressed = vi.fn();
    render(
      <LoadingButton controller={controller} onPressed={onPressed} testId="btn">
        Iniciar Sesión
      </LoadingButton>,
    );
    const button = screen.getByTestId('btn');
    fireEvent.click(button);
    expect(button).toHaveAttribute('data-look', 'busy');
    expect(button).not.toHaveTextContent('Iniciar Sesión');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The reset comes from outside a React event, so `act` flushes the render before the label is
    // read.
    act(() => controller.reset());
    expect(button).toHaveTextContent('Iniciar Sesión');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each(['success', 'error'] as const)('shows the %s look and still ignores taps until reset', (look) => {
    const controller = new LoadingButtonController();
    // The action settles the look at once, while the tap is still running. Success and error count
    // as busy too, so the second click below is ignored.
    const onPressed = vi.fn((button: { success(): void; error(): void }) => button[look]());
    render(
      <LoadingButton controller={controller} onPressed={onPressed} testId="btn">
        Guardar
      </LoadingButton>,
    );
    fireEvent.click(screen.getByTestId('btn'));
    expect(screen.getByTestId('btn')).toHaveAttribute('data-look', look);
    fireEvent.click(screen.getByTestId('btn'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
