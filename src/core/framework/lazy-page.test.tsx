// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage, PageCodeError } from './lazy-page';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React expects this flag wherever act is used and warns without it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

function Shop({ name }: { name: string }) {
  return <p data-testid="page">{name}</p>;
}

function mount(element: React.ReactNode) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(() => root.render(<Suspense fallback={<i>loading</i>}>{element}</Suspense>));
  return { host, root };
}

describe('lazyPage', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('renders a page whose code has come in the same pass, never through its fallback', async () => {
    let fetches = 0;
    const { Page, load } = lazyPage(() => {
      fetches += 1;
      return Promise.resolve(Shop);
    });
    // Loading before the mount lets Page pick the component itself for its first render, so
    // nothing suspends.
    await load();
    const { host } = mount(<Page name="Bakery" />);
    expect(host.textContent).toBe('Bakery');
    // The settled promise is kept, so a second load returns it without calling the fetch.
    await load();
    expect(fetches).toBe(1);
  });

  it('suspends until its code comes on a first visit, then shows it without a second fetch', async () => {
    let fetches = 0;
    // Replaced by the real resolver only when the fetch starts, which the first render triggers,
    // so the mount must come before this is called.
    let arrive: (component: typeof Shop) => void = () => undefined;
    const { Page, load } = lazyPage(
      () =>
        new Promise<typeof Shop>((resolve) => {
          fetches += 1;
          arrive = resolve;
        }),
    );
    const { host } = mount(<Page name="Bakery" />);
    expect(host.textContent).toBe('loading');
    await act(async () => {
      arrive(Shop);
      // Returns the same promise the page is suspended on; awaiting it inside act lets React draw
      // the arrived page before the checks.
      await load();
    });
    expect(host.textContent).toBe('Bakery');
    expect(fetches).toBe(1);
  });

  it('asks again after a failed fetch', async () => {
    let fetches = 0;
    const { load } = lazyPage(() => {
      fetches += 1;
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shop);
    });
    // Turning the rejection into a value lets both the error's class and its cause be checked.
    const failure = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PageCodeError);
    expect((failure as Error).cause).toEqual(new Error('offline'));
    // The failure cleared the kept promise, so this call fetches a second time.
    await expect(load()).resolves.toBe(Shop);
    expect(fetches).toBe(2);
  });
});
