// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { setLanguage } from '@/core/lang/translation-service';
import { Utils } from '@/utils/utils';
import { SnackBarHost } from './snack-bar';

describe('SnackBarHost', () => {
  beforeEach(() => {
    setLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounting the host puts the previous presenter back and stops following the stack, so the
    // next test starts without this one's host.
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows what the controllers send through Utils.showSnackBar, with its title and action, in a live region', async () => {
    render(<SnackBarHost />);
    const retry = vi.fn();
    await act(async () => {
      Utils.showSnackBar('Product added to cart successfully', {
        title: 'Cart',
        action: { label: 'Show Cart', onPressed: retry },
      });
    });
    // With a title given, the title becomes the toast's heading and the message its description,
    // so both texts have to be looked up.
    const message = await screen.findByText('Product added to cart successfully');
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(message.closest('[aria-live]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show Cart' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The tap closes the bar; waiting for it also lets the bar's exit timer run before the page goes.
    await waitFor(() => expect(screen.queryByText('Product added to cart successfully')).toBeNull());
  });

  it('hands the seam back when it goes, so a later message only reaches the log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { unmount } = render(<SnackBarHost />);
    // The unmount runs the removal returned by `installSnackBar`; without it the message would
    // still go to a toaster that is no longer on the page.
    unmount();
    await act(async () => Utils.showSnackBar('No bar for this one'));
    expect(debug).toHaveBeenCalledWith('snack bar: No bar for this one');
  });

  it('keeps a bar with an action for eight seconds and a plain one for two', async () => {
    // The fake clock has to be in place before a bar is shown, because its closing timer starts at
    // that moment.
    vi.useFakeTimers();
    try {
      render(<SnackBarHost />);
      await act(async () => {
        Utils.showSnackBar('Added', { action: { label: 'Show Cart', onPressed: () => undefined } });
        Utils.showSnackBar('Saved');
      });
      // The bar is let go at its time and leaves after its short exit.
      await act(async () => vi.advanceTimersByTimeAsync(2500));
      // A second step is needed: the dismissal at 2000 ms is rendered when the first `act` ends,
      // and only then does the exit timer start.
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByText('Saved')).toBeNull();
      expect(screen.getByText('Added')).toBeTruthy();
      // The clock now reads 2500 + 500 + 4500 = 7500 ms, just short of the 8000 ms an action bar
      // gets; the next step takes it to 8500.
      await act(async () => vi.advanceTimersByTimeAsync(4500));
      expect(screen.getByText('Added')).toBeTruthy();
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByText('Added')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that later tests, which wait in real time, don't
      // hang on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('lets a bar go on time though a pointer rests on it (a phone keeps one where the last tap was)', async () => {
    vi.useFakeTimers();
    try {
      render(<SnackBarHost />);
      await act(async () => Utils.showSnackBar('Saved'));
      // Lets the bar be drawn before the pointer moves onto it, well within its 2000 ms.
      await act(async () => vi.advanceTimersByTimeAsync(100));
      const bar = screen.getByText('Saved');
      fireEvent.mouseEnter(bar);
      fireEvent.mouseMove(bar);
      // Takes the clock to 2600 ms. The toast itself has an infinite duration, so the bar leaves
      // only through the timer in `presentSnackBar`, which hovering doesn't pause.
      await act(async () => vi.advanceTimersByTimeAsync(2500));
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes a bar with its page, and gives one shown just before a navigation to the page it brings up', async () => {
    const container = new Container();
    const page = () => null;
    // Only the stack matters here: the host is rendered alone, so no page element exists and no
    // bottom control lifts the bars.
    const navigator = new AppNavigator(
      ['/main', '/login', '/CART'].map((path) => ({ path, page, bindings: [] })),
      container,
      { window: null },
    );
    navigator.start('/main');
    render(<SnackBarHost navigator={navigator} />);
    // Nothing is awaited between these calls. The bar's owner is recorded by a zero-delay timer
    // after them, when the new `/main` entry is on top; recorded at once, it would be `/login`,
    // and the stack's change would close the bar.
    await act(async () => {
      void navigator.toNamed('/login');
      // Signed in: the controller says so, then the page replaces the stack in the same task.
      Utils.showSnackBar('Signed in');
      void navigator.offAllNamed('/main');
    });
    expect(await screen.findByText('Signed in')).toBeTruthy();
    await act(async () => {
      Utils.showSnackBar('Item added');
      // Past a bar's exit: one taken away by the stack's change would be gone by now.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    // Both bars are still within their 2000 ms, so only a change of the stack could have removed
    // them.
    expect(screen.getByText('Item added')).toBeTruthy();
    expect(screen.getByText('Signed in')).toBeTruthy();
    await act(async () => {
      void navigator.toNamed('/CART');
    });
    // `waitFor` gives up after 1000 ms by default, about 1700 ms into this bar's life, so its
    // disappearance comes from the covered page and not from its own timer.
    await waitFor(() => expect(screen.queryByText('Item added')).toBeNull());
    // Both bars belong to the same `/main` entry and are dismissed in one pass, so this one needs
    // no wait of its own.
    expect(screen.queryByText('Signed in')).toBeNull();
  });
});
