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
  /** The bar's own width span and height. */
  readonly left: number;
  readonly right: number;
  readonly height: number;
  /** The top page's bottom controls (its tab bar, its send button) that the bar must not cover. */
  readonly controls: readonly Box[];
}

/**
 * A page's bottom controls, which a bar sits above: its tab bar, its send buttons (the loading buttons
 * mark themselves with `data-submit`) and what a page marks with `data-bottom-control` (the product
 * page's quantity, just above its add button).
 */
export const BOTTOM_CONTROLS = 'nav, [data-submit], [data-bottom-control]';

/** Space kept between a bar and what it sits above. */
export const SNACK_BAR_GAP = 8;

/**
 * The place for a bar's bottom edge: at the bottom of what the customer sees, lifted above each of the
 * page's bottom controls it would cover there. A control in the upper half of the screen is no bottom
 * control (a short form's button): a bar at the bottom edge is clear of it, and is never lifted into
 * the middle of the page for it. A keyboard leaving almost no room keeps the bar whole on screen.
 */
export function snackBarBottom(room: SnackBarRoom): number {
  const middle = (room.visibleTop + room.visibleBottom) / 2;
  const controls = room.controls
    .filter(
      (box) =>
        box.right > room.left &&
        box.left < room.right &&
        box.bottom > box.top &&
        box.top >= middle &&
        box.top < room.visibleBottom,
    )
    .sort((a, b) => b.top - a.top);
  let bottom = room.visibleBottom - SNACK_BAR_GAP;
  for (const box of controls) {
    const top = bottom - room.height;
    if (box.top < bottom + SNACK_BAR_GAP && box.bottom > top - SNACK_BAR_GAP) {
      bottom = Math.min(bottom, box.top - SNACK_BAR_GAP);
    }
  }
  return Math.max(bottom, room.visibleTop + SNACK_BAR_GAP + room.height);
}
