// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimatedListView } from './animated-list-view';
import { STAGGER_MAX_STEPS, STAGGER_STEP_MS } from './animated-item';

// Unmounts each test's list; a leftover "vendor 0" would make `getByText` find two matches and
// throw.
afterEach(cleanup);

function vendorRow(position: number) {
  return <p>vendor {position}</p>;
}

/**
 * The row's parent is the element AnimatedItem puts around it, which carries the delay and the
 * class.
 */
function wrapperOf(position: number): HTMLElement {
  const wrapper = screen.getByText(`vendor ${position}`).parentElement;
  if (!wrapper) throw new Error('item without its wrapper');
  return wrapper;
}

describe('AnimatedListView', () => {
  it('starts each item one step after the one before it', () => {
    render(<AnimatedListView itemCount={3} itemBuilder={vendorRow} />);
    expect([0, 1, 2].map((position) => wrapperOf(position).style.animationDelay)).toEqual([
      '0ms',
      `${STAGGER_STEP_MS}ms`,
      `${2 * STAGGER_STEP_MS}ms`,
    ]);
  });

  // With 20 steps of 50 ms, position 20 waits 1000 ms and position 24 is capped to the same.
  it('lets items far down a long list share the last delay', () => {
    render(<AnimatedListView itemCount={STAGGER_MAX_STEPS + 5} itemBuilder={vendorRow} />);
    const last = `${STAGGER_MAX_STEPS * STAGGER_STEP_MS}ms`;
    expect(wrapperOf(STAGGER_MAX_STEPS).style.animationDelay).toBe(last);
    expect(wrapperOf(STAGGER_MAX_STEPS + 4).style.animationDelay).toBe(last);
  });

  // The list settles in an effect after its first render, and each item decides at mount whether
  // to animate. Items 0 and 1 therefore keep their class through the rerender, while item 2 mounts
  // later and gets a plain wrapper.
  it('shows items added after the list is on screen without an entrance', () => {
    const { rerender } = render(<AnimatedListView itemCount={2} itemBuilder={vendorRow} />);
    const animatedClass = wrapperOf(0).className;
    expect(animatedClass).not.toBe('');

    rerender(<AnimatedListView itemCount={3} itemBuilder={vendorRow} />);
    expect(wrapperOf(0).className).toBe(animatedClass);
    expect(wrapperOf(2).className).toBe('');
    expect(wrapperOf(2).style.animationDelay).toBe('');
  });

  // Padding is passed on purpose: even then an empty list must render no element.
  it('takes no room without items', () => {
    const { container } = render(<AnimatedListView itemCount={0} itemBuilder={vendorRow} padding="8px" />);
    expect(container.childElementCount).toBe(0);
  });
});
