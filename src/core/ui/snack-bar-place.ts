/** A rectangle in layout-viewport pixels, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface SnackBarRoom {
  /** Bottom of what the customer sees: above the on-screen keyboard when it is up. */
  readonly visibleBottom: number;
  /** Top of what the customer sees. */
  readonly visibleTop: number;
  /** Where a bar goes when no gap between controls is tall enough: above the tab bar and keyboard. */
  readonly fallbackBottom: number;
  /** The bar's own width span and height. */
  readonly left: number;
  readonly right: number;
  readonly height: number;
  /** The controls on screen that the bar must not cover. */
  readonly controls: readonly Box[];
}

/** Space kept between a bar and the control it sits above. */
export const SNACK_BAR_GAP = 8;

/**
 * The lowest place for a bar's bottom edge where it covers no control: starting above the keyboard, it
 * moves up past every control it would cover until it fits in a gap. Where no gap is tall enough (a
 * screen full of cards) it sits just above the tab bar and the keyboard.
 */
export function snackBarBottom(room: SnackBarRoom): number {
  const controls = room.controls.filter(
    (box) => box.right > room.left && box.left < room.right && box.bottom > box.top,
  );
  let bottom = room.visibleBottom - SNACK_BAR_GAP;
  for (;;) {
    const top = bottom - room.height;
    if (top < room.visibleTop + SNACK_BAR_GAP) return room.fallbackBottom - SNACK_BAR_GAP;
    const covered = controls.filter((box) => box.top < bottom + SNACK_BAR_GAP && box.bottom > top - SNACK_BAR_GAP);
    if (covered.length === 0) return bottom;
    bottom = Math.min(...covered.map((box) => box.top)) - SNACK_BAR_GAP;
  }
}
