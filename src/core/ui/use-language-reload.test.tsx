// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import { setLanguage } from '@/core/lang/translation-service';
import { useLanguageReload } from './use-language-reload';

/** What a page's controller would be: it outlives the page's view. A new one for every test. */
let vendorData = { name: 'vendor' };
/**
 * Each reload records the document's language at that moment, so an entry shows both that a reload
 * ran and that the new language was already set.
 */
const reloads: string[] = [];

function VendorPage() {
  // The initializer runs once per mount, so a view keeps its owner across renders, while a view
  // built later in the same test picks up the same object.
  const [shown] = useState(() => vendorData);
  useLanguageReload(shown, () => reloads.push(document.documentElement.lang));
  return <p>vendor</p>;
}

function OtherPage() {
  return <p>other</p>;
}

describe('useLanguageReload', () => {
  let navigator: AppNavigator;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reloads.length = 0;
    // The hook remembers languages per owner object in a module-level `WeakMap`. A fresh object
    // makes each test start as first seen, with nothing carried over.
    vendorData = { name: 'vendor' };
    setLanguage('ar');
    const container = new Container();
    navigator = new AppNavigator(
      [
        { path: '/vendor', page: VendorPage, bindings: [] },
        { path: '/other', page: OtherPage, bindings: [] },
      ],
      container,
      { window: null },
    );
    navigator.start('/vendor');
    render(<NavigatorView navigator={navigator} />);
  });

  afterEach(() => {
    cleanup();
    setLanguage('ar');
    vi.restoreAllMocks();
  });

  it('reloads nothing at first, and at once after a switch while the page is on top', () => {
    expect(reloads).toEqual([]);
    act(() => setLanguage('en'));
    expect(reloads).toEqual(['en']);
    // Setting the same language again must not reload, as the owner is already recorded as loaded
    // in `en`.
    act(() => setLanguage('en'));
    expect(reloads).toEqual(['en']);
  });

  it('waits under another page and reloads once when shown again; a switch back before that needs none', () => {
    act(() => void navigator.toNamed('/other'));
    act(() => setLanguage('en'));
    // While another page is on top, the check returns before recording `en`, so the owner still
    // counts as loaded in `ar` and the reload stays due.
    expect(reloads).toEqual([]);
    act(() => navigator.back());
    expect(reloads).toEqual(['en']);

    act(() => void navigator.toNamed('/other'));
    act(() => setLanguage('ar'));
    act(() => setLanguage('en'));
    act(() => navigator.back());
    // The owner was last loaded in `en`. The passing switch to `ar` was never recorded, so on
    // return the languages match and no second reload is added.
    expect(reloads).toEqual(['en']);
  });

  it('reloads when a view of the same data is built again after a switch (a tab shown again)', () => {
    act(() => void navigator.offAllNamed('/other'));
    act(() => setLanguage('en'));
    expect(reloads).toEqual([]);
    // This builds a new view around the same `vendorData`. Its first check finds `ar` recorded for
    // that owner against the current `en`, and reloads on mount without any further language
    // change.
    act(() => void navigator.offAllNamed('/vendor'));
    expect(reloads).toEqual(['en']);
  });
});
