// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '@/core/framework/lazy-page';
import { PageCodeBoundary } from './page-code-boundary';

function Shop() {
  return <p>Bakery</p>;
}

/**
 * Throws a plain Error while rendering, not a PageCodeError, so the boundary must rethrow it.
 */
function Broken(): never {
  throw new Error('a bug');
}

afterEach(() => {
  // Unmounting also runs the effect cleanup of a notice still on screen, which clears its retry
  // timer.
  cleanup();
  vi.restoreAllMocks();
});

describe('PageCodeBoundary', () => {
  it('says there is no connection where a page whose code failed would be, and draws it on retry', async () => {
    // React reports errors thrown in rendering to console.error, even those a boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The loader reads this flag on each call, so clearing it lets the next fetch succeed.
    let offline = true;
    const { Page, retry } = lazyPage(() => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(Shop)));
    render(
      <main>
        <p>header</p>
        <Suspense fallback={<i>loading</i>}>
          <PageCodeBoundary onRetry={retry}>
            <Page />
          </PageCodeBoundary>
        </Suspense>
      </main>,
    );
    const notice = await screen.findByTestId('page-code-offline');
    // The header sits outside the boundary, so it must survive the failed page.
    expect(screen.getByText('header')).toBeDefined();
    offline = false;
    // The async act lets the second fetch's promise settle and the page redraw before the checks.
    await act(async () => {
      fireEvent.click(notice.querySelector('button') as HTMLButtonElement);
    });
    expect(await screen.findByText('Bakery')).toBeDefined();
    expect(screen.queryByTestId('page-code-offline')).toBeNull();
  });

  it('lets any other failure go on up', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no boundary further up, the rethrown error leaves render itself.
    expect(() =>
      render(
        <PageCodeBoundary onRetry={() => undefined}>
          <Broken />
        </PageCodeBoundary>,
      ),
    ).toThrow('a bug');
  });
});
