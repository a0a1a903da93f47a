// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { setLanguage } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import { SliderData, SliderResponse } from '@/core/networking/responses/models';
import { SLIDER_ADVANCE_MS } from './carousel';
import { SliderView } from './slider-view';

// Runs the deferred task at once and hands back a cancel function that does nothing, so the
// carousel needn't wait for a first screen that never completes here.
vi.mock('@/core/framework/after-first-screen', () => ({
  afterFirstScreen: (task: () => void) => (task(), () => undefined),
}));

// jsdom lays nothing out. The carousel measures its pages by their offsets, so each page is given the
// place it would have in a 360 px wide row; that is all the layout the carousel reads.
const PAGE_WIDTH = 360;
/**
 * Undo steps for the replaced getters, run once after the last case.
 */
const restore: (() => void)[] = [];

/**
 * Replaces one layout getter for every HTML element. The original descriptor is kept, so that
 * other tests in the same environment get it back.
 */
function stubGetter(
  name: 'offsetWidth' | 'offsetHeight' | 'offsetLeft' | 'offsetTop',
  get: (node: HTMLElement) => number,
) {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  // Must be configurable, or the undo step couldn't define the property again.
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

/**
 * Stands in for both observer types, which jsdom lacks. It never calls back, so the carousel hears
 * of no resize and no change of visibility.
 */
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
    // An element's place is its index among its siblings: the first at 0, the second at 360, the
    // third at 720. One without a parent has index -1, which is raised to 0.
    return Math.max(0, siblings.indexOf(node)) * PAGE_WIDTH;
  });
  vi.stubGlobal('ResizeObserver', QuietObserver);
  vi.stubGlobal('IntersectionObserver', QuietObserver);
  // Matches no query, so motion is not reduced unless a case asks for it. Both the current and the
  // older listener methods are there, since a caller may use either.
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
  // Installed before each render, so that the timers the slider starts are under the test's
  // control.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that timers made by the fake clock are also
  // cleared through it.
  cleanup();
  vi.useRealTimers();
  // Arabic is the language the cases start from; those that look for English names set it
  // themselves.
  setLanguage('ar');
});

/** The page dots: the buttons named by their place, "1 / 2". */
function dots(): HTMLElement[] {
  return screen.queryAllByRole('button', { name: /^\d+ \/ \d+$/ });
}

/**
 * Gives the label of the dot marked as current, "1 / 2" for instance, or null when none is marked.
 */
function brightDot(): string | null {
  const bright = dots().find((dot) => dot.getAttribute('aria-current') === 'true');
  return bright?.getAttribute('aria-label') ?? null;
}

/**
 * Only queries that name the motion preference are answered with `reduce`. The listeners never
 * fire, so a mounted slider isn't told of a change: call this before rendering.
 */
function reduceMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
}

async function wait(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, and act applies the state updates they
    // cause.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The carousel's library joins once it has loaded (the first screen counts as complete here). */
async function carouselStarted() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

/**
 * Two pictures are the fewest that give dots and something to advance to.
 */
const pictures = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'];

describe('SliderView', () => {
  it('brightens the second dot after the first automatic advance and wraps back to the first', async () => {
    render(<SliderView images={pictures} aspectRatio={16 / 9} />);
    await wait(10);
    expect(brightDot()).toBe('1 / 2');
    await carouselStarted();
    expect(brightDot()).toBe('1 / 2');

    // Stops 100 ms short of the period, then goes 100 ms past it, so the advance is pinned between
    // the two checks. One more full period brings the second advance, which wraps to the first
    // picture.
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
  ])('with %s shows $1 pages and $2 dots', (_name, images, pages, dotCount) => {
    const { getByTestId } = render(<SliderView images={images} aspectRatio={2.7} />);
    // The pages are children of the track, two levels below the test id. With no list the track
    // must still exist and be empty; an empty list gives one page but no dots.
    const track = getByTestId('slider-view').firstElementChild?.firstElementChild;
    expect(track?.childElementCount).toBe(pages);
    expect(dots()).toHaveLength(dotCount);
    // Only a carousel that can move has a pause button.
    expect(screen.queryAllByRole('button', { name: 'إيقاف التقليب التلقائي' })).toHaveLength(dotCount > 1 ? 1 : 0);
  });

  it('shows a banner per entry and hands the tapped banner to onTap', async () => {
    // The second banner has no image and still has to count as a page that can be tapped.
    const banners = [SliderData.of({ id: 7, image: 'https://cdn.test/7.jpg' }), SliderData.of({ id: 9 })];
    const state = new Rx(LoadingState.success(SliderResponse.of({ data: banners })));
    const onTap = vi.fn();
    const { getByTestId } = render(<SliderView sliderState={state} aspectRatio={2.7} onTap={onTap} hideIfEmpty />);
    await wait(10);
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual(['1 / 2', '2 / 2']);

    // Each banner is a button named by its place among the offers.
    fireEvent.click(screen.getByRole('button', { name: 'العرض 2 من 2' }));
    expect(onTap).toHaveBeenCalledWith(banners[1]);
    // Counts the named buttons in the markup, so a repeated copy of a banner would be noticed.
    expect(getByTestId('slider-view').querySelectorAll('button[aria-label^="العرض"]')).toHaveLength(2);
  });

  it('names tappable pages as the caller says, in the current language', () => {
    setLanguage('en');
    const { rerender } = render(<SliderView images={pictures} aspectRatio={16 / 9} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Picture 2 of 2' })).toBeTruthy();
    // The same slider with a naming function: it gets the page's place, counted from 1, and the
    // number of pages, and its answer replaces the default name.
    rerender(
      <SliderView
        images={pictures}
        aspectRatio={16 / 9}
        onTap={() => undefined}
        pageName={(n, m) => `Photo ${n}/${m}`}
      />,
    );
    expect(screen.getByRole('button', { name: 'Photo 1/2' })).toBeTruthy();
  });

  // Each row is one way of holding the slider. The last only focuses the second dot without
  // pressing it, so the first picture stays.
  it.each([
    [
      'the pause button',
      (slider: HTMLElement) => fireEvent.click(within(slider).getByRole('button', { name: 'Pause the slideshow' })),
    ],
    ['a mouse resting on it', (slider: HTMLElement) => fireEvent.pointerEnter(slider, { pointerType: 'mouse' })],
    ['a finger on it', (slider: HTMLElement) => fireEvent.pointerDown(slider, { pointerType: 'touch' })],
    ['focus inside it', (slider: HTMLElement) => within(slider).getByRole('button', { name: '2 / 2' }).focus()],
  ])('holds still while held by %s', async (_name, holdIt) => {
    setLanguage('en');
    render(<SliderView images={pictures} aspectRatio={16 / 9} />);
    await wait(10);
    // The focus row calls the DOM directly, which the testing library doesn't wrap, hence the act.
    act(() => holdIt(screen.getByTestId('slider-view')));
    await wait(SLIDER_ADVANCE_MS * 2);
    expect(brightDot()).toBe('1 / 2');
    // Two advances over two pictures would also end on the first dot, so the flag is what shows
    // that the slider really stood still.
    expect(screen.getByTestId('slider-view').dataset['playing']).toBe('false');
  });

  it('moves again once the mouse leaves or the finger lifts', async () => {
    render(<SliderView images={pictures} aspectRatio={16 / 9} />);
    await wait(10);
    const slider = screen.getByTestId('slider-view');
    fireEvent.pointerEnter(slider, { pointerType: 'mouse' });
    // Both holds are on at once, and both are let go before the slider is expected to move.
    fireEvent.pointerDown(slider, { pointerType: 'touch' });
    await wait(SLIDER_ADVANCE_MS * 2);
    fireEvent.pointerLeave(slider, { pointerType: 'mouse' });
    fireEvent.pointerUp(slider, { pointerType: 'touch' });
    // A full period after the release, with 200 ms to spare, leaves time for the next advance.
    await wait(SLIDER_ADVANCE_MS + 200);
    expect(brightDot()).toBe('2 / 2');
  });

  it('does not advance under reduced motion until asked to play', async () => {
    setLanguage('en');
    // Set before rendering, because the stubbed query never announces a change.
    reduceMotion(true);
    try {
      render(<SliderView images={pictures} aspectRatio={16 / 9} />);
      await wait(SLIDER_ADVANCE_MS * 2);
      expect(brightDot()).toBe('1 / 2');
      // An explicit press on play outweighs the motion preference; the button then offers to
      // pause.
      fireEvent.click(screen.getByRole('button', { name: 'Play the slideshow' }));
      await wait(SLIDER_ADVANCE_MS + 200);
      expect(brightDot()).toBe('2 / 2');
      expect(screen.getByRole('button', { name: 'Pause the slideshow' })).toBeTruthy();
    } finally {
      // Put back even when an expectation fails: the globals are restored only after the last
      // case, so the preference would otherwise spill into later ones.
      reduceMotion(false);
    }
  });

  // Each row gives the state, the hideIfEmpty flag and the text expected on screen.
  it.each([
    ['an empty reply with hideIfEmpty', LoadingState.success(SliderResponse.of({ data: [] })), true, ''],
    [
      'an empty reply without hideIfEmpty',
      LoadingState.success(SliderResponse.of({ data: [] })),
      false,
      'No Data Found',
    ],
    ['a failed call', LoadingState.error<SliderResponse>('Server busy'), false, 'Server busy'],
  ])('for %s shows only the standard view', (_name, value, hideIfEmpty, text) => {
    setLanguage('en');
    const retry = vi.fn();
    const { container } = render(
      <SliderView sliderState={new Rx(value)} aspectRatio={2.7} hideIfEmpty={hideIfEmpty} onRetryCall={retry} />,
    );
    expect(screen.queryByTestId('slider-view')).toBeNull();
    // For the hidden row the expected text is empty, which any content contains; the exact
    // comparison below is what proves nothing was drawn.
    expect(container.textContent).toContain(text);
    if (value.isError) {
      fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
      // Only the failed call offers a retry, and one press must reach the callback exactly once.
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
      // Nothing is rendered again by hand: the mounted view has to pick up the new value from the
      // Rx itself.
      state.value = LoadingState.success(SliderResponse.of({ data: [SliderData.of({ id: 1 })] }));
    });
    expect(screen.getByTestId('slider-view')).toBeTruthy();
  });
});
