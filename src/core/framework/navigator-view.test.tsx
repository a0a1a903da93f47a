// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, type Lifecycle } from './container';
import { AppNavigator, type AppRoute } from './navigator';
import { NavigatorView } from './navigator-view';
import { useBackHandler, usePageSeen, useRouteEntry } from '@/core/framework/route-hooks';

/**
 * Shared by the components and controllers below, which only append to it, so its order is the
 * order in which things happened; it is emptied before each test.
 */
const events: string[] = [];

class CartPageController implements Lifecycle {
  onClose(): void {
    events.push('controller closed');
  }
}

/**
 * The count lives only in this component's state, so a remount would bring it back to 0.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>taps {count}</button>;
}

function CartPage() {
  const args = useRouteEntry().arguments;
  // With empty dependencies the cleanup runs only when the page unmounts, not when it is covered
  // or drawn again.
  useEffect(() => () => void events.push('page gone'), []);
  // Opened without arguments, the page gets an empty map and reads "cart of undefined", so only
  // tests that pass a vendor look at this text.
  return <p>cart of {String(args['vendor'])}</p>;
}

/**
 * The handler reads this at the moment of each back, so a test can flip it without drawing the
 * page again.
 */
let keepTabs = false;
function TabsPage() {
  useBackHandler(() => {
    if (!keepTabs) return false;
    events.push('back to home tab');
    return true;
  });
  return <p>tabs</p>;
}

/**
 * Routes come from a function so that their bindings can register in the same container the
 * navigator releases from. A null `window` leaves browser history out; undefined would fall back
 * to the global one.
 */
function setUp(routes: (container: Container) => AppRoute[], window: Window | null) {
  const container = new Container();
  const navigator = new AppNavigator(routes(container), container, { window });
  return { container, navigator };
}

describe('NavigatorView', () => {
  beforeEach(() => {
    events.length = 0;
    keepTabs = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('keeps a lower page mounted, hidden, with its state, while another page is on top', async () => {
    const { navigator } = setUp(
      () => [
        { path: '/main', page: CounterPage, bindings: [] },
        { path: '/CART', page: CartPage, bindings: [], transition: 'ios' },
      ],
      null,
    );
    navigator.start('/main');
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));

    // `void` drops the promise `toNamed` returns: it settles only when the cart closes, so handing
    // it to `act` would make `act` wait for that.
    act(() => void navigator.toNamed('/CART', { vendor: 'Al Baik' }));
    const mainPage = document.querySelector('[data-route="/main"]');
    // While the new page slides in, the one below stays in view but out of reach.
    expect(mainPage?.hasAttribute('hidden')).toBe(false);
    expect(mainPage?.hasAttribute('inert')).toBe(true);
    // jsdom has no animation events, so the slide ends on its fallback timer here.
    await waitFor(() => expect(mainPage?.hasAttribute('hidden')).toBe(true));
    expect(mainPage?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('cart of Al Baik')).toBeTruthy();
    // Hidden from the accessibility tree, yet still there with its state.
    expect(screen.queryByRole('button')).toBeNull();

    // The cart slides out after this, but the main page is the top one at once, so its button is
    // reachable without waiting for the slide.
    act(() => void navigator.back());
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
    expect(mainPage?.isConnected).toBe(true);
  });

  it('builds a prepared page under the stack and uncovers that same page when the stack is replaced with it', async () => {
    let mounts = 0;
    function SeenPage() {
      const seen = usePageSeen();
      useEffect(() => void (mounts += 1), []);
      return <p>{seen ? 'seen' : 'built ahead'}</p>;
    }
    const { navigator } = setUp(
      () => [
        { path: '/splash', page: () => <p>splash</p>, bindings: [] },
        { path: '/main', page: SeenPage, bindings: [] },
      ],
      null,
    );
    navigator.start('/splash');
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.prepare('/main'));
    const mainPage = await waitFor(() => {
      const page = document.querySelector('[data-route="/main"]');
      expect(page).not.toBeNull();
      return page;
    });
    // Drawn as it will be shown, under the splash, and out of reach of taps and screen readers.
    expect(mainPage?.hasAttribute('hidden')).toBe(false);
    expect(mainPage?.hasAttribute('inert')).toBe(true);
    expect(mainPage?.getAttribute('aria-hidden')).toBe('true');
    const splashPage = document.querySelector('[data-route="/splash"]');
    // The prepared page comes first among the drawn pages, so the splash follows it in the
    // document.
    expect(splashPage && mainPage?.compareDocumentPosition(splashPage)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(mainPage?.textContent).toBe('built ahead');

    // Called without arguments, because a non-empty map would make the navigator build a new entry
    // instead of taking the prepared one. The same entry keeps its id, which is its React key,
    // hence the same element and a single mount.
    act(() => void navigator.offAllNamed('/main'));
    await waitFor(() => expect(screen.getByText('seen')).toBeTruthy());
    expect(document.querySelector('[data-route="/main"]')).toBe(mainPage);
    expect(mainPage?.hasAttribute('hidden')).toBe(false);
    expect(screen.queryByText('splash')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('closes a page’s controllers only after the page is gone', async () => {
    const { navigator } = setUp(
      (container) => [
        { path: '/main', page: CounterPage, bindings: [] },
        {
          path: '/CART',
          page: CartPage,
          bindings: [{ dependencies: () => void container.put(CartPageController, new CartPageController()) }],
        },
      ],
      null,
    );
    navigator.start('/main');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed('/CART'));
    // The cart is still mounted when its entry leaves the stack, so the entry waits among the
    // closing ones; unmounting then releases it from a zero-delay timer, after the page's own
    // cleanups. That is why the order is awaited.
    act(() => void navigator.back());
    await waitFor(() => expect(events).toEqual(['page gone', 'controller closed']));
  });

  it('follows the browser back button, and lets the last page take it over', async () => {
    const { navigator } = setUp(
      () => [
        { path: '/main', page: TabsPage, bindings: [] },
        { path: '/CART', page: CartPage, bindings: [] },
      ],
      window,
    );
    navigator.start('/main');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed('/CART', { vendor: 'Al Baik' }));

    // The browser moves through its history asynchronously, so the stack is awaited instead of
    // read right after the call.
    act(() => window.history.back());
    await waitFor(() => expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/main']));

    // From here the handler returns true, which ends `back` before it tries to pop the page.
    keepTabs = true;
    act(() => window.history.back());
    await waitFor(() => expect(events).toContain('back to home tab'));
    expect(navigator.stack.value).toHaveLength(1);
    // The consumed back put its history entry back, so the next browser back reaches the page again.
    await waitFor(() => expect(window.history.state).toEqual({ souqNavIndex: 1 }));
    act(() => window.history.back());
    // The list is not emptied between the two backs, so the second one shows as a count of 2; the
    // filter skips the cart's own "page gone".
    await waitFor(() => expect(events.filter((event) => event === 'back to home tab')).toHaveLength(2));
    // Disconnects from the window's history, which outlives this navigator.
    navigator.dispose();
  });
});
