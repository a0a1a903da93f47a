// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StarRatingBar } from './star-rating-bar';

/**
 * Holds the value as a page would, since `StarRatingBar` keeps no choice of its own. The wrapper's
 * `dir` is what the key handler finds through `closest('[dir]')` to decide which arrow means
 * forward.
 */
function Bar({ dir }: { readonly dir: 'rtl' | 'ltr' }) {
  const [stars, setStars] = useState(5);
  return (
    <div dir={dir}>
      <StarRatingBar value={stars} onChange={setStars} label="Rate" />
    </div>
  );
}

/**
 * `getByRole` throws unless exactly one radio is checked, so each use also proves that the choice
 * is single.
 */
const checked = () => screen.getByRole('radio', { checked: true }).getAttribute('aria-label');

afterEach(cleanup);

describe('StarRatingBar', () => {
  it('is a radio group of five stars starting where it is told, taken one whole star at a time', () => {
    render(<Bar dir="ltr" />);
    expect(screen.getByRole('radiogroup', { name: 'Rate' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((star) => star.getAttribute('aria-label'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(checked()).toBe('5');
    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    expect(checked()).toBe('2');
    // Only the chosen star is in the tab order, as in any radio group.
    expect(screen.getAllByRole('radio').map((star) => star.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
  });

  // In right-to-left, ArrowLeft is the forward key: from five it asks for 6, which is clamped back
  // to 5. ArrowRight goes backward there and gives 4.
  it.each([
    ['ltr', 'ArrowLeft', '4'],
    ['rtl', 'ArrowRight', '4'],
    ['rtl', 'ArrowLeft', '5'],
    ['ltr', 'Home', '1'],
    ['ltr', 'ArrowDown', '4'],
  ] as const)('in %s, %s from five stars leaves %s', (dir, key, stars) => {
    render(<Bar dir={dir} />);
    fireEvent.keyDown(screen.getByRole('radio', { name: '5' }), { key });
    expect(checked()).toBe(stars);
    // Focus has to follow the choice, because the star left behind gets `tabIndex` -1.
    expect(document.activeElement?.getAttribute('aria-label')).toBe(stars);
  });

  it('never goes below one star', () => {
    render(<Bar dir="ltr" />);
    fireEvent.keyDown(screen.getByRole('radio', { name: '5' }), { key: 'Home' });
    // From one star this asks for 0, which `clampStars` raises to 1.
    fireEvent.keyDown(screen.getByRole('radio', { name: '1' }), { key: 'ArrowLeft' });
    expect(checked()).toBe('1');
  });
});
