/*
 * Checks `snackBarBottom` as plain arithmetic on rectangles, with no DOM involved. `row` and
 * `room` build a phone-sized layout in which a case states just the controls and the limits it
 * changes. The table pins exact bottom edges, and the last test checks the no-overlap rule itself.
 */
import { describe, expect, it } from 'vitest';
import { snackBarBottom, type Box, type SnackBarRoom } from './snack-bar-place';

const row = (top: number, bottom: number, left = 0, right = 390): Box => ({ top, bottom, left, right });

// A 390 x 844 phone; a bar 56 high with 20 px margins.
const room = (controls: Box[], changes: Partial<SnackBarRoom> = {}): SnackBarRoom => ({
  visibleTop: 0,
  visibleBottom: 844,
  fallbackBottom: 844,
  left: 20,
  right: 370,
  height: 56,
  controls,
  ...changes,
});

describe('where a snack bar goes', () => {
  // For the 632 case, the bar starts at 836 and covers the controls at 780 and 740, so it jumps to
  // 740 - 8 = 732. There its top of 676 meets the control ending at 690, so it moves to 640 - 8 =
  // 632.
  it.each<[string, SnackBarRoom, number]>([
    ['at the bottom of an empty screen', room([]), 836],
    ['above the tab bar', room([row(780, 844)]), 772],
    ['above the page bottom button and the tab bar', room([row(730, 776), row(780, 844)]), 722],
    ['above the keyboard', room([row(0, 56)], { visibleBottom: 500 }), 492],
    ['past two controls closer together than a bar', room([row(780, 844), row(740, 776), row(640, 690)]), 632],
    ['into the gap between two controls', room([row(780, 844), row(700, 770), row(560, 600)]), 692],
    ['beside nothing it overlaps sideways', room([row(700, 748, 372, 390)]), 836],
    [
      'above the tab bar when no gap is tall enough',
      room(
        Array.from({ length: 20 }, (_, index) => row(index * 42, index * 42 + 40)),
        { fallbackBottom: 780 },
      ),
      772,
    ],
  ])('%s', (_case, place, bottom) => {
    expect(snackBarBottom(place)).toBe(bottom);
  });

  it('never overlaps a control when there is room', () => {
    const controls = [row(0, 56), row(300, 340), row(700, 748), row(780, 844)];
    const bottom = snackBarBottom(room(controls));
    for (const box of controls) expect(box.bottom <= bottom - 56 || box.top >= bottom).toBe(true);
  });
});
