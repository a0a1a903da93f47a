// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import { LoadingState } from '@/core/data/loading-state';
import type { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import type { HomeRepository } from '@/core/networking/repositories/home-repository';
import { CategoriesResponse, SliderResponse, VendorsResponse } from '@/core/networking/responses/models';
import { Rx } from '@/core/framework/rx';
import { HomeController } from './home-controller';
import { OFFLINE_RETRY_MS } from '@/core/ui/offline-notice';
import { useHomeOffline } from './home-offline';

/**
 * Decides the outcome of each fake call; read when the call is made, so changing it affects only
 * later calls.
 */
let reachable = false;
let calls = 0;

/** The three home calls, failing without a reply until the connection is back. */
function reply<T>(record: T): Promise<LoadingState<T>> {
  // Counted as the call is made, before its promise settles, so a test can check the number right
  // after firing an event.
  calls += 1;
  return Promise.resolve(reachable ? LoadingState.success(record) : LoadingState.error<T>('', { noReply: true }));
}

/**
 * Holds just the methods the controller calls; the cast lets it pass as the whole repository.
 */
const home = {
  getSlider: () => reply(new SliderResponse()),
  getVendors: () => reply(new VendorsResponse()),
} as unknown as HomeRepository;
const categories = { getVendorCategories: () => reply(new CategoriesResponse()) } as unknown as CategoriesRepository;
/**
 * A real Rx, because onInit listens to it.
 */
const noArea = { selectedArea: new Rx(undefined) } as unknown as AddressController;

/**
 * Hooks run only inside a component, so this one turns the hook's answer into text to look for.
 */
function Probe({ controller }: { readonly controller: HomeController }) {
  return <p>{useHomeOffline(controller) ? 'offline' : 'online'}</p>;
}

/**
 * Lets settled replies reach the state and React redraw before the next check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('useHomeOffline', () => {
  let controller: HomeController;

  beforeEach(async () => {
    // Set before rendering, so that the retry timer is a fake one the tests can advance.
    vi.useFakeTimers();
    reachable = false;
    calls = 0;
    controller = new HomeController(home, noArea, categories);
    controller.onInit();
    render(<Probe controller={controller} />);
    await flush();
  });

  afterEach(() => {
    // Unmounts while the fake timers are still in place, so effects clear the timers they set.
    cleanup();
    vi.useRealTimers();
  });

  it('speaks once all three blocks failed without a reply, and tries them again every 15 s', async () => {
    expect(screen.getByText('offline')).toBeTruthy();
    calls = 0;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS);
    });
    expect(calls).toBe(3);
    // A failed retry by itself changes nothing on screen.
    expect(controller.state.vendors.value.noReply).toBe(true);
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('tries again when the connection comes back and when the app is shown again, and stops once through', async () => {
    calls = 0;
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Three calls for the visibility change; the online event below adds three more, which makes
    // 6.
    expect(calls).toBe(3);

    reachable = true;
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await flush();
    expect(calls).toBe(6);
    expect(screen.getByText('online')).toBeTruthy();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS * 2);
    });
    // Two more intervals add nothing: retrying ends once the page is no longer offline.
    expect(calls).toBe(6);
  });

  it('does not speak for a block the server answered, even with an error', async () => {
    cleanup();
    // This error lacks noReply, while the other two blocks still have it. All three must have lost
    // the connection, so one answered block is enough for 'online'.
    controller.state.vendors.value = LoadingState.error('Server error');
    render(<Probe controller={controller} />);
    expect(screen.getByText('online')).toBeTruthy();
  });
});
