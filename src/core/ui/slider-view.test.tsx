// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { setLanguage } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/networking/loading-state';
import { SliderData, SliderResponse } from '@/core/networking/responses/models';
import { SliderView, SLIDER_ADVANCE_MS } from './slider-view';

// jsdom lays nothing out. The carousel measures its pages by their offsets, so each page is given the
// place it would have in a 360 px wide row; that is all the layout the carousel reads.
const PAGE_WIDTH = 360;
const restore: (() => void)[] = [];

function stubGetter(name: 'offsetWidth' | 'offsetHeight' | 'offsetLeft' | 'offsetTop', get: (node: HTMLElement) => number) {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return get(this);
    },
  });
  restore.push(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, name, original);
  });
}

class QuietObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

beforeAll(() => {
  stubGetter('offsetWidth', () => PAGE_WIDTH);
  stubGetter('offsetHeight', () => 200);
  stubGetter('offsetTop', () => 0);
  stubGetter('offsetLeft', (node) => {
    const siblings = node.parentElement ? Array.from(node.parentElement.children) : [];
    return Math.max(0, siblings.indexOf(node)) * PAGE_WIDTH;
  });
  vi.stubGlobal('ResizeObserver', QuietObserver);
  vi.stubGlobal('IntersectionObserver', QuietObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});

afterAll(() => {
  restore.forEach((undo) => undo());
  vi.unstubAllGlobals();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLanguage('ar');
});

function brightDot(): string | null {
  const bright = screen.queryAllByRole('button').find((dot) => dot.getAttribute('aria-current') === 'true');
  return bright?.getAttribute('aria-label') ?? null;
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const pictures = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'];

describe('SliderView', () => {
  it('brightens the second dot after the first automatic advance and wraps back to the first', async () => {
    render(<SliderView images={pictures} aspectRatio={16 / 9} />);
    await wait(10);
    expect(brightDot()).toBe('1 / 2');

    await wait(SLIDER_ADVANCE_MS - 100);
    expect(brightDot()).toBe('1 / 2');
    await wait(200);
    expect(brightDot()).toBe('2 / 2');

    await wait(SLIDER_ADVANCE_MS);
    expect(brightDot()).toBe('1 / 2');
  });

  it.each([
    ['no list', undefined, 0, 0],
    ['an empty list', [], 1, 0],
    ['two pictures', pictures, 2, 2],
  ])('with %s shows $1 pages and $2 dots', (_name, images, pages, dots) => {
    const { getByTestId } = render(<SliderView images={images} aspectRatio={2.7} />);
    const track = getByTestId('slider-view').firstElementChild?.firstElementChild;
    expect(track?.childElementCount).toBe(pages);
    expect(screen.queryAllByRole('button')).toHaveLength(dots);
  });

  it('shows a banner per entry and hands the tapped banner to onTap', async () => {
    const banners = [SliderData.of({ id: 7, image: 'https://cdn.test/7.jpg' }), SliderData.of({ id: 9 })];
    const state = new Rx(LoadingState.success(SliderResponse.of({ data: banners })));
    const onTap = vi.fn();
    const { getByTestId } = render(<SliderView sliderState={state} aspectRatio={2.7} onTap={onTap} hideIfEmpty />);
    await wait(10);
    expect(screen.getAllByRole('button').map((dot) => dot.getAttribute('aria-label'))).toEqual(['1 / 2', '2 / 2']);

    const pages = getByTestId('slider-view').firstElementChild?.firstElementChild?.children ?? [];
    fireEvent.click(pages[1] as Element);
    expect(onTap).toHaveBeenCalledWith(banners[1]);
  });

  it.each([
    ['an empty reply with hideIfEmpty', LoadingState.success(SliderResponse.of({ data: [] })), true, ''],
    ['an empty reply without hideIfEmpty', LoadingState.success(SliderResponse.of({ data: [] })), false, 'No Data Found'],
    ['a failed call', LoadingState.error<SliderResponse>('Server busy'), false, 'Server busy'],
  ])('for %s shows only the standard view', (_name, value, hideIfEmpty, text) => {
    setLanguage('en');
    const retry = vi.fn();
    const { container } = render(
      <SliderView sliderState={new Rx(value)} aspectRatio={2.7} hideIfEmpty={hideIfEmpty} onRetryCall={retry} />,
    );
    expect(screen.queryByTestId('slider-view')).toBeNull();
    expect(container.textContent).toContain(text);
    if (value.isError) {
      fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
      expect(retry).toHaveBeenCalledOnce();
    } else if (hideIfEmpty) {
      expect(container.textContent).toBe('');
    }
  });

  it('follows a new banner reply', async () => {
    const state = new Rx<LoadingState<SliderResponse>>(LoadingState.loading());
    render(<SliderView sliderState={state} aspectRatio={2.7} hideIfEmpty />);
    expect(screen.queryByTestId('slider-view')).toBeNull();
    act(() => {
      state.value = LoadingState.success(SliderResponse.of({ data: [SliderData.of({ id: 1 })] }));
    });
    expect(screen.getByTestId('slider-view')).toBeTruthy();
  });
});
