// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { MyLoadingButton, type LoadingButtonController } from './my-loading-button';

/**
 * Looks the button up by its accessible name, so these tests also require the name "Sign in" to
 * survive each face they read; `getByRole` throws when no button or more than one matches.
 */
function face(): string | null {
  return screen.getByRole('button', { name: 'Sign in' }).getAttribute('data-face');
}

/**
 * The mock keeps each controller it is handed, so a test can end the busy state itself.
 * `controller` is a function because the list is still empty until the first tap, and it returns
 * the first tap's controller even after a second tap.
 */
function setUp() {
  const controllers: LoadingButtonController[] = [];
  const onPressed = vi.fn((controller: LoadingButtonController) => void controllers.push(controller));
  render(<MyLoadingButton text="Sign in" onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: 'Sign in' });
  const controller = () => {
    const first = controllers[0];
    if (!first) throw new Error('The button has not been tapped yet.');
    return first;
  };
  return { button, onPressed, controller };
}

describe('MyLoadingButton', () => {
  beforeEach(() => {
    setLanguage('en');
    // Installed before each render, so the button's timers run on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still in place; real timers return only afterwards.
    cleanup();
    vi.useRealTimers();
  });

  it('turns busy on a tap, hands over its controller, and stays busy until told', () => {
    const { button, onPressed } = setUp();
    expect(screen.getByText('Sign in')).toBeTruthy();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(face()).toBe('busy');
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A minute passes with no call on the controller, which shows that busy has no time limit.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(face()).toBe('busy');
  });

  it('ignores taps while busy, so a form is sent once', () => {
    const { button, onPressed } = setUp();
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success', (c: LoadingButtonController) => c.success()],
    ['error', (c: LoadingButtonController) => c.error()],
  ] as const)('shows the %s face for one second, then the label again', (expected, end) => {
    const { button, onPressed, controller } = setUp();
    fireEvent.click(button);
    act(() => end(controller()));
    expect(face()).toBe(expected);
    expect(controller().face).toBe(expected);
    // The outcome face must refuse taps too, so the call count stays at 1.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // 999 ms must still show the outcome and the 1 ms after it must end it, which pins the limit
    // at exactly 1000 ms.
    act(() => void vi.advanceTimersByTime(999));
    expect(face()).toBe(expected);
    act(() => void vi.advanceTimersByTime(1));
    expect(face()).toBe('idle');
    expect(screen.getByText('Sign in')).toBeTruthy();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('goes back to the label at once on reset, and a late timer from an earlier face does not undo a new tap', () => {
    const { button, onPressed, controller } = setUp();
    fireEvent.click(button);
    act(() => controller().error());
    act(() => controller().reset());
    expect(face()).toBe('idle');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The error face's timer would have been due at 1000 ms, and no fake time passed before the
    // second tap. Going to 1500 ms passes that point, so a timer that survived the reset would
    // show here as "idle".
    act(() => void vi.advanceTimersByTime(1500));
    expect(face()).toBe('busy');
  });

  it('is described by why a refused tap was refused while the cross shows, and by nothing after', () => {
    const { button, controller } = setUp();
    fireEvent.click(button);
    act(() => controller().error('Please select date and time'));
    // Matches on the computed description, so the reason must really be linked to the button and
    // not just be on the page.
    expect(screen.getByRole('button', { name: 'Sign in', description: 'Please select date and time' })).toBe(button);
    act(() => void vi.advanceTimersByTime(1000));
    expect(button.hasAttribute('aria-describedby')).toBe(false);
  });

  it('does nothing without an action', () => {
    // Rendered directly because `setUp` passes a handler.
    render(<MyLoadingButton text="Sign in" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(face()).toBe('idle');
  });
});
