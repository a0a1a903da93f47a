// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import { LoadingWidget, type LoadingWidgetProps } from './loading-widget';

/**
 * Checks which view LoadingWidget puts on screen for each combination of call state and display
 * flags, and when its retry callback runs. Tests render through `show`, which supplies one fixed
 * child, and most then read the document back through `shownView`, which reduces the DOM to one of
 * these labels. The table covers the choice of view; the separate tests cover texts, pictures, the
 * retry button, the busy mark and the pull gesture. The state constants are shared between tests,
 * while the DOM is emptied after each one.
 */
type Shown = 'loading' | 'empty view' | 'own empty view' | 'nothing' | 'API error' | 'NETWORK error' | 'content';

/**
 * The first match wins, so content left beside a loading or error view would go unnoticed here. An
 * error type other than EMPTY or API is reported as a network error.
 */
function shownView(): Shown {
  if (screen.queryByTestId('loading-widget')) return 'loading';
  if (screen.queryByText('my empty view')) return 'own empty view';
  const error = document.querySelector('[data-error-type]');
  if (error) {
    const type = error.getAttribute('data-error-type');
    return type === 'EMPTY' ? 'empty view' : type === 'API' ? 'API error' : 'NETWORK error';
  }
  if (screen.queryByText('the content')) return 'content';
  return 'nothing';
}

function show(props: Omit<LoadingWidgetProps, 'children'>) {
  return render(
    <LoadingWidget {...props}>
      <p>the content</p>
    </LoadingWidget>,
  );
}

const loading = LoadingState.loading<string[]>();
const full = LoadingState.success(['a vendor']);
/**
 * The widget does not look inside the list: without `isEmpty` this state would show the content.
 */
const emptySuccess = LoadingState.success<string[]>([]);
/**
 * The two failures differ only in their message, which the widget hands to `ErrorType.forMessage`
 * to choose the error type.
 */
const refused = LoadingState.error<string[]>('Vendor not found');
const unreachable = LoadingState.error<string[]>('');

describe('LoadingWidget', () => {
  beforeEach(() => setLanguage('en'));
  // Queries search the whole document, so a tree left mounted would answer for the next test.
  afterEach(cleanup);

  // The rows pin the precedence. For `refused` with `isEmpty: true`, the empty case needs a
  // success, so the error case is reached and the API error shows.
  it.each<[string, Omit<LoadingWidgetProps, 'children'>, Shown]>([
    ['no state', {}, 'content'],
    ['an idle state', { state: LoadingState.idle() }, 'content'],
    ['a call in flight', { state: loading }, 'loading'],
    ['a call in flight even when called empty', { state: loading, isEmpty: true }, 'loading'],
    ['loading in loading-only mode', { state: loading, loadingOnly: true }, 'loading'],
    ['a success with something to show', { state: full }, 'content'],
    ['an empty success', { state: emptySuccess, isEmpty: true }, 'empty view'],
    [
      'an empty success with its own view',
      { state: emptySuccess, isEmpty: true, emptyWidget: <p>my empty view</p> },
      'own empty view',
    ],
    ['an empty success that hides', { state: emptySuccess, isEmpty: true, hideIfEmpty: true }, 'nothing'],
    ['an empty success in loading-only mode', { state: emptySuccess, isEmpty: true, loadingOnly: true }, 'content'],
    ['a refusal with the server message', { state: refused }, 'API error'],
    ['a failure without a message', { state: unreachable }, 'NETWORK error'],
    ['a failure in loading-only mode', { state: refused, loadingOnly: true }, 'content'],
    ['a failure the caller calls empty', { state: refused, isEmpty: true }, 'API error'],
  ])('shows %s as %s', (_name, props, expected) => {
    show(props);
    expect(shownView()).toBe(expected);
  });

  it('shows the server message and retries from the error view', () => {
    const retry = vi.fn();
    show({ state: refused, onRetryCall: retry });
    expect(screen.getByText('Vendor not found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers retry on a failure without a message, with the network picture and the general text', () => {
    const retry = vi.fn();
    show({ state: unreachable, onRetryCall: retry });
    expect(screen.getByText('Error please try again')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/network_error.png');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('never offers retry on the standard empty view', () => {
    show({ state: emptySuccess, isEmpty: true, onRetryCall: vi.fn() });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    // The widget passes `onRetryCall` on even for the empty view, so the error widget itself must
    // leave the button out.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/no_data.png');
  });

  it('marks the loading view busy for assistive technology', () => {
    show({ state: loading });
    expect(screen.getByRole('status').getAttribute('aria-busy')).toBe('true');
  });

  // A distance of 40 moves the finger from y 100 through 120 to 140; a negative one drags upward.
  function pull(element: Element, distance: number) {
    fireEvent.touchStart(element, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientX: 10, clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(element, { touches: [{ clientX: 10, clientY: 100 + distance }] });
    fireEvent.touchEnd(element, { touches: [] });
  }

  it('runs the retry when a long enough pull is let go, and not for a short one or an upward drag', () => {
    const retry = vi.fn();
    show({ state: full, onRetryCall: retry, withPullToRefresh: true });
    const content = screen.getByText('the content');
    // The pulls that must not refresh come first, so the single call counted later belongs to the
    // 300 pull.
    pull(content, 40);
    pull(content, -300);
    expect(retry).not.toHaveBeenCalled();
    pull(content, 300);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(shownView()).toBe('content');
  });
});
