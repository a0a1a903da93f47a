// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { MainBinding } from './main-binding';
import { MainPage } from './main-page';
import { MainPageController } from './main-page-controller';
import { MainPageType } from './main-page-type';

/**
 * Replaced before each test; a test flips it to sign in or out while the page is mounted.
 */
let isLoggedIn: Rx<boolean>;

/**
 * The only tab page supplied, so the other tabs show their empty labelled section, which the tests
 * find by its `region` role.
 */
function CartTab() {
  return <p>cart tab page</p>;
}

/**
 * Mounts the page through a real navigator, so `MainBinding` supplies the controller. The route
 * has to start before the controller is looked up, since the binding is what registers it.
 */
function openMainPage() {
  const navigator = new AppNavigator(
    [{ path: '/main', page: () => <MainPage tabs={{ CART: CartTab }} />, bindings: [new MainBinding()] }],
    container,
    { window: null },
  );
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, controller: container.find(MainPageController) };
}

function items(): HTMLElement[] {
  return within(screen.getByRole('navigation')).getAllByRole('button');
}

function selectedLabel(): string | null {
  return items().find((item) => item.getAttribute('aria-current') === 'page')?.textContent ?? null;
}

describe('MainPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    container.reset();
    isLoggedIn = new Rx(false);
    // The binding and the bottom bar read nothing but `isLoggedIn` from the user controller, so
    // this one field is enough. It must be put before the page opens, because `MainBinding` finds
    // it immediately.
    container.put(UserController, { isLoggedIn } as unknown as UserController);
  });
  afterEach(() => {
    // Unmounts the page before the container is emptied, so no mounted component outlives its
    // controllers.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    container.reset();
  });

  it('shows four items to a guest and five, account fourth, once someone signs in', () => {
    openMainPage();
    expect(items().map((item) => item.textContent)).toEqual([tr('home'), tr('categories'), tr('cart'), tr('settings')]);
    act(() => {
      isLoggedIn.value = true;
    });
    expect(items().map((item) => item.textContent)).toEqual([
      tr('home'),
      tr('categories'),
      tr('cart'),
      tr('my_account'),
      tr('settings'),
    ]);
    expect(items()[3]?.title).toBe(tr('my_account'));
  });

  it("shows a guest's fourth item as the settings tab", () => {
    const { controller } = openMainPage();
    fireEvent.click(items()[3] as HTMLElement);
    expect(controller.state.currentPage.value).toBe(MainPageType.SETTINGS);
    expect(selectedLabel()).toBe(tr('settings'));
    expect(screen.getByRole('region', { name: tr('settings') })).toBeTruthy();
  });

  // After the sign-out `currentPage` is still the account tab, which converts to position 3. The
  // guest bar has settings at 3, so that item lights up while the account page stays on show.
  it('keeps the account page after a sign-out until the tab changes, lighting the fourth item', () => {
    isLoggedIn.value = true;
    openMainPage();
    fireEvent.click(items()[3] as HTMLElement);
    act(() => {
      isLoggedIn.value = false;
    });
    expect(screen.getByRole('region', { name: tr('my_account') })).toBeTruthy();
    expect(items()).toHaveLength(4);
    expect(selectedLabel()).toBe(tr('settings'));
  });

  it('takes the back action over on another tab and lets it through on the home tab', () => {
    const { navigator } = openMainPage();
    fireEvent.click(items()[1] as HTMLElement);
    expect(selectedLabel()).toBe(tr('categories'));

    let handled = false;
    act(() => {
      // The page's back handler returns the opposite of `onBackPressed()`: off the home tab that
      // gives false, so the handler reports true, meaning handled.
      handled = navigator.back();
    });
    expect(handled).toBe(true);
    expect(selectedLabel()).toBe(tr('home'));
    // The main page is the only one: nothing takes this back over, so the app may leave.
    expect(navigator.back()).toBe(false);
  });

  it('cross-fades a tab change and builds a tab page afresh each time it is shown', () => {
    vi.useFakeTimers();
    openMainPage();
    fireEvent.click(items()[2] as HTMLElement);
    const first = screen.getByText('cart tab page');
    // During the fade the home tab is still there, out of reach.
    const leaving = screen.getByRole('region', { hidden: true, name: tr('home') }).parentElement as HTMLElement;
    // The layer's wrapper carries `aria-hidden`, which is why the query above needs `hidden: true`
    // and steps up to the parent element.
    expect(leaving.getAttribute('aria-hidden')).toBe('true');

    act(() => {
      // jsdom plays no CSS animations, so `animationend` never comes and the 400 ms fallback timer
      // removes the leaving layer; 500 ms is past it.
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByRole('region', { hidden: true, name: tr('home') })).toBeNull();

    // Each change of tab adds one to the layer key: the first cart showing had key 1, home now
    // gets 2 and the second cart showing 3. React therefore mounts a new element instead of
    // reusing the old one.
    fireEvent.click(items()[0] as HTMLElement);
    fireEvent.click(items()[2] as HTMLElement);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText('cart tab page')).not.toBe(first);
  });
});
