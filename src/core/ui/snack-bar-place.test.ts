/*
 * Checks the bottom edge that `snackBarBottom` returns, from plain rectangles without a DOM. `row`
 * makes a control as wide as the screen unless given its sides, and `room` sets such controls on
 * one fixed screen. A table covers single placements, and a last test checks the no-overlap rule
 * itself on stacked controls.
 */
import { describe, expect, it } from 'vitest';
import { snackBarBottom, type Box, type SnackBarRoom } from './snack-bar-place';

const row = (top: number, bottom: number, left = 0, right = 390): Box => ({ top, bottom, left, right });

// A 390 x 844 phone; a bar 56 high with 20 px margins.
const room = (controls: Box[], changes: Partial<SnackBarRoom> = {}): SnackBarRoom => ({
  visibleTop: 0,
  visibleBottom: 844,
  left: 20,
  right: 370,
  height: 56,
  controls,
  ...changes,
});

describe('where a snack bar goes', () => {
  // A tab bar at 780 lifts the edge from 844 - 8 = 836 to 772; a button at 730 then lifts it to
  // 722. With the keyboard at 60, the lift to 32 gives way to the minimum 0 + 8 + 56 = 64.
  it.each<[string, SnackBarRoom, number]>([
    ['at the bottom of a page without bottom controls', room([]), 836],
    ['above the tab bar', room([row(780, 844)]), 772],
    ['above the page bottom button and the tab bar', room([row(730, 776), row(780, 844)]), 722],
    ['above the keyboard', room([], { visibleBottom: 500 }), 492],
    ['above the send button resting on the keyboard', room([row(440, 488)], { visibleBottom: 500 }), 432],
    ['below a short form button high on the screen, never in the middle', room([row(300, 348), row(780, 844)]), 772],
    ['at the bottom edge when the button is far enough above', room([row(600, 648)]), 836],
    ['beside a control it does not overlap sideways', room([row(780, 844, 372, 390)]), 836],
    ['under the top when the keyboard leaves almost no room', room([row(40, 90)], { visibleBottom: 60 }), 64],
    ['past a control scrolled below the keyboard', room([row(520, 568)], { visibleBottom: 500 }), 492],
  ])('%s', (_case, place, bottom) => {
    expect(snackBarBottom(place)).toBe(bottom);
  });

  it('covers no bottom control in the lower half of the screen', () => {
    // Each lift runs into the next control up: 836, 772, 752, then 692, so the bar spans 636 to
    // 692.
    const controls = [row(700, 748), row(760, 776), row(780, 844)];
    const bottom = snackBarBottom(room(controls));
    for (const box of controls) expect(box.bottom <= bottom - 56 || box.top >= bottom).toBe(true);
  });
});
