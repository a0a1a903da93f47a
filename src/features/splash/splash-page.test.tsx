// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { NavigatorView } from '@/core/framework/navigator-view';
import { SplashBinding } from './splash-binding';
import { keepSplashAnimation } from './splash-animation';
import { SplashController } from './splash-controller';
import { MAIN_PAGE_WAIT_MS, SPLASH_DURATION_MS, SplashPage, type MainPageHandOver } from './splash-page';

/**
 * Plain text is enough here: the first test looks for it to see that the splash has given way.
 */
function MainStub() {
  return <p>main page</p>;
}

/**
 * Builds a navigator with the real splash and its binding, starts it, then renders it. Without
 * `mainPage` the splash counts the main page as drawn from the start, so time alone ends it.
 */
function launch(onStart?: () => void, mainPage?: MainPageHandOver) {
  const navigator = new AppNavigator(
    [
      {
        path: '/splash',
        page: () => <SplashPage onStart={onStart} mainPage={mainPage} />,
        bindings: [new SplashBinding()],
      },
      { path: '/main', page: MainStub, bindings: [] },
    ],
    container,
    { window: null },
  );
  navigator.start('/splash');
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, view };
}

type Orientation = { lock?: () => Promise<void> } | undefined;

/**
 * The three ways `lockPortrait` can fail to get its lock: nothing to call, a rejected promise, and
 * a throw before any promise exists. The first is met by optional chaining, the second by
 * `.catch`, the third by `try`.
 */
const orientations: [string, () => Orientation][] = [
  ['offers no orientation lock', () => undefined],
  ['refuses the lock', () => ({ lock: () => Promise.reject(new DOMException('not now', 'NotSupportedError')) })],
  [
    'throws on the lock',
    () => ({
      lock: () => {
        throw new TypeError('lock is not a function here');
      },
    }),
  ],
];

describe('SplashPage', () => {
  beforeEach(() => {
    // The splash checks its timers against `performance.now()`, so the tests need timers and page
    // clock to advance together.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    container.reset();
  });
  afterEach(() => {
    // Unmounting comes first, so the splash clears its timers while the faked ones are still in
    // place.
    cleanup();
    // Restoring mocks does not undo a property set with `defineProperty`, so it is deleted by
    // hand.
    Reflect.deleteProperty(window.screen, 'orientation');
    vi.useRealTimers();
    vi.restoreAllMocks();
    container.reset();
  });

  it.each(orientations)(
    'stays two seconds, then replaces the whole stack with the main page, when the browser %s',
    (_name, orientation) => {
      // Set before the launch, because the splash asks for the lock in its mount effect;
      // `configurable` is what lets it be deleted afterwards.
      Object.defineProperty(window.screen, 'orientation', { configurable: true, value: orientation() });
      const { navigator } = launch();
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(container.isRegistered(SplashController)).toBe(true);

      act(() => {
        vi.advanceTimersByTime(SPLASH_DURATION_MS - 1);
      });
      expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/splash']);

      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/main']);
      // The stack has changed by now; what is still pending runs before the checks on the screen
      // and the container.
      act(() => {
        vi.runOnlyPendingTimers();
      });
      expect(screen.getByText('main page')).toBeTruthy();
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(container.isRegistered(SplashController)).toBe(false);
    },
  );

  it("counts its two seconds from the first paint of index.html, and starts the main page's loads at once", () => {
    // A paint 1500 ms ago leaves 2000 - 1500 = 500 ms of splash: still there after 499, gone one
    // later.
    const paintedAt = performance.now() - 1500;
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
      type === 'paint'
        ? [
            {
              name: 'first-contentful-paint',
              startTime: paintedAt,
              entryType: 'paint',
              duration: 0,
            } as PerformanceEntry,
          ]
        : [],
    );
    const marks = vi.spyOn(performance, 'mark');
    const onStart = vi.fn();
    const { navigator } = launch(onStart);
    // Checked before the clock moves: the splash calls it while first rendering, not from a timer.
    expect(onStart).toHaveBeenCalled();

    act(() => {
      vi.advanceTimersByTime(SPLASH_DURATION_MS - 1500 - 1);
    });
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/splash']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/main']);
    // The painted mark carries the time of the paint, while the end mark has no start time and so
    // falls at the moment it is set.
    expect(
      marks.mock.calls.map(([name, options]) => [name, (options as PerformanceMarkOptions | undefined)?.startTime]),
    ).toEqual([
      ['splash-painted', paintedAt],
      ['splash-end', undefined],
    ]);
  });

  // When the main page says it is drawn under the splash, and when the splash is expected to end.
  const drawnCases: [string, number | undefined, number][] = [
    ['before the two seconds are up', 500, SPLASH_DURATION_MS],
    ['after them', SPLASH_DURATION_MS + 700, SPLASH_DURATION_MS + 700],
    ['never (a hidden tab draws nothing)', undefined, SPLASH_DURATION_MS + MAIN_PAGE_WAIT_MS],
  ];
  // The later of the two moments wins: drawn at 500 ends at 2000, drawn at 2700 ends at 2700, and
  // never drawn ends at 2000 + 1500 = 3500.
  it.each(drawnCases)('waits for the main page drawn under it: drawn %s', (_name, drawnAt, endsAt) => {
    let drawn: (() => void) | undefined;
    const stopWaiting = vi.fn();
    const hurry = vi.fn();
    const { navigator } = launch(undefined, {
      // Keeps the splash's callback so the test decides when the main page counts as drawn.
      whenDrawn: (then) => {
        drawn = then;
        return stopWaiting;
      },
      hurry,
    });
    // Takes a moment on the page clock, not a duration, and advances by what is left until then.
    const stackAt = (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms - performance.now());
      });
      return navigator.stack.value.map((entry) => entry.path);
    };
    const start = performance.now();
    if (drawnAt !== undefined) {
      expect(stackAt(start + drawnAt)).toEqual(['/splash']);
      act(() => drawn?.());
    }
    // Skipped when the page is drawn at the very moment the splash ends: the clock already stands
    // there and cannot go back a millisecond.
    if (start + endsAt - 1 > performance.now()) expect(stackAt(start + endsAt - 1)).toEqual(['/splash']);
    expect(stackAt(start + endsAt)).toEqual(['/main']);
    // A page still drawing when the two seconds are up is told to draw what is in view at once.
    expect(hurry).toHaveBeenCalledTimes(drawnAt !== undefined && drawnAt <= SPLASH_DURATION_MS ? 0 : 1);
    // Nothing is left waiting once the splash has gone.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // The cancel is called by the splash's effect cleanup, so this also shows that the page was
    // unmounted.
    expect(stopWaiting).toHaveBeenCalled();
  });

  it('gives the browser bar the brand colour', () => {
    launch();
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#511f74');
  });

  it("takes index.html's animation over as it is, the same element, as the app's first render replaces the page", () => {
    const root = document.createElement('div');
    root.innerHTML = '<main class="splash"><span class="splash-animation"><span><svg></svg></span></span></main>';
    const painted = root.querySelector('.splash-animation > span');
    // Must come before the root is emptied, as the animation is found by a query inside it.
    keepSplashAnimation(root);
    root.replaceChildren();
    launch();
    // `toBe` compares identity: an equal copy of the markup would fail, since a copy would start
    // its animation anew.
    expect(screen.getByTestId('splash').querySelector('.splash-animation > span')).toBe(painted);
  });

  it('leaves its timer behind when it goes before the two seconds are up', () => {
    const { navigator, view } = launch();
    // Unmounting runs the effect's cleanup, which clears the timers; twice the splash's time then
    // passes without a move to the main page.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(SPLASH_DURATION_MS * 2);
    });
    expect(navigator.stack.value.map((entry) => entry.path)).toEqual(['/splash']);
  });
});
