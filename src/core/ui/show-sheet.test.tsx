// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/framework/container';
import { Nav } from '@/core/navigation/nav';
import { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import { setLanguage } from '@/core/lang/translation-service';
import { loadSheetCode, showSheet, useSheet } from './show-sheet';

/**
 * The first area closes the sheet with a value through the context; the second does nothing and
 * serves as the last stop for Tab.
 */
function AreaList() {
  const sheet = useSheet();
  return (
    <ul>
      <li>
        <button type="button" onClick={() => sheet.close('Salmiya')}>
          Salmiya
        </button>
      </li>
      <li>
        <button type="button">Hawalli</button>
      </li>
    </ul>
  );
}

function Page() {
  return <p>page</p>;
}

/**
 * Puts /CART over /main, so a back press has a page to remove, and registers the navigator, which
 * showSheet looks up when called. The wrapper carries the id "root" because that is the element
 * the sheets make inert.
 */
function setUp() {
  const container = new Container();
  const navigator = new AppNavigator(
    [
      { path: '/main', page: Page, bindings: [] },
      { path: '/CART', page: Page, bindings: [] },
    ],
    container,
    { window: null },
  );
  navigator.start('/main');
  void navigator.toNamed('/CART');
  Nav.set(navigator);
  render(
    <div id="root">
      <NavigatorView navigator={navigator} />
      <button type="button">opener</button>
    </div>,
  );
  return navigator;
}

async function open(options?: { isScrollable?: boolean }) {
  const opener = screen.getByRole('button', { name: 'opener' });
  // Focused first, since showSheet remembers the active element at the moment of the call.
  opener.focus();
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showSheet<string>(<AreaList />, { label: 'Areas', ...options });
  });
  // The sheet appears only after a promise for its code, so the dialog has to be waited for.
  await screen.findByRole('dialog', { name: 'Areas' });
  // The promise goes back inside an object: returned bare from an async function it would be
  // awaited, and open would hang until the sheet closed.
  return { opener, result };
}

describe('showSheet', () => {
  // The sheets' code comes on first use; loaded once here, so each case times only its own sheet.
  beforeAll(() => loadSheetCode());

  beforeEach(() => {
    setLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    Nav.set(undefined);
    // Sheet hosts hang directly on the body, outside what cleanup unmounts.
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('hands back the result the content closes it with, and returns focus to where it was', async () => {
    setUp();
    const { opener, result } = await open();
    const dialog = screen.getByRole('dialog', { name: 'Areas' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(true);
    // jsdom has no matchMedia, so the sheet counts as under reduced motion and is gone at once; no
    // case here waits out the leaving time.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salmiya' })));
    await expect(result).resolves.toBe('Salmiya');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes on the system back before the page does', async () => {
    const navigator = setUp();
    const { result } = await open();
    await act(async () => void navigator.back());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/main', '/CART']);
    // The first back was used up by the sheet, leaving both pages. Closing removed its handler, so
    // this second one takes /CART off.
    act(() => void navigator.back());
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/main']);
  });

  it('closes on Escape', async () => {
    setUp();
    const { result } = await open();
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps Tab inside the sheet', async () => {
    setUp();
    await open();
    // In document order: the handle's close button, Salmiya, Hawalli.
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    const last = buttons.at(-1);
    const first = buttons[0];
    last?.focus();
    // jsdom doesn't move focus on Tab, so any change comes from the sheet's own key handling: from
    // Hawalli round to the close button, then back with Shift.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });

  it('closes when dragged down far enough from the top of its content, not on a short drag', async () => {
    setUp();
    const { result } = await open();
    const dialog = screen.getByRole('dialog');
    // One finger going down from y = 300. Heights are 0 in jsdom, so the limit is the fixed 140
    // px: 30 stays well short of it and 220 goes well past.
    const drag = (distance: number) => {
      fireEvent.touchStart(dialog, { touches: [{ clientX: 5, clientY: 300 }] });
      fireEvent.touchMove(dialog, { touches: [{ clientX: 5, clientY: 300 + distance }] });
      fireEvent.touchEnd(dialog, { touches: [] });
    };
    await act(async () => drag(30));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => drag(220));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes when the page it was opened on leaves the stack', async () => {
    const navigator = setUp();
    const { result } = await open();
    // /CART, the sheet's page, leaves the stack; the sheet's stack listener closes it with no
    // result.
    await act(async () => void navigator.offAllNamed('/main'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
