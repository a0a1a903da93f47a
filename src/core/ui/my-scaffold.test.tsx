// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import { setLanguage } from '@/core/lang/translation-service';
import { MyScaffold } from './my-scaffold';

function HomePage() {
  return <MyScaffold title="Home" body={<p>home body</p>} />;
}

function VendorPage() {
  return <MyScaffold title="Shawarma House" showCart body={<p>vendor body</p>} />;
}

describe('MyScaffold', () => {
  beforeEach(() => {
    setLanguage('en');
    // Keeps console output out of the test run; `restoreAllMocks` puts the real function back
    // after each test.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows a back button only on a page with one below it, and goes back with it', () => {
    const navigator = new AppNavigator(
      [
        { path: '/main', page: HomePage, bindings: [] },
        { path: '/vendor_details', page: VendorPage, bindings: [] },
      ],
      new Container(),
      { window: null },
    );
    navigator.start('/main');
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    // The home entry has index 0 in the stack, and `BackButton` draws nothing below index 1.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // `HomePage` leaves `showCart` at its default of false, so the bar gets no cart button.
    expect(screen.queryByRole('button', { name: /Cart/ })).toBeNull();

    // Runs inside `act` so the stack change is rendered before the queries below; the returned
    // value is deliberately dropped.
    act(() => void navigator.toNamed('/vendor_details'));
    expect(screen.getByRole('heading', { name: 'Shawarma House' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Cart/ })).toBeTruthy();
    // The vendor entry sits at index 1, which is what makes this button appear.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Checks the stack itself, not just the screen: the vendor entry must be gone, leaving the one
    // the test started with.
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/main']);
  });
});
