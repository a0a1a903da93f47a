/** Where one menu section sits, as shares of the viewport's height (0 = its top edge, 1 = its bottom). */
export interface SectionPosition {
  readonly index: number;
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

/**
 * The section the tab strip should highlight: of those whose lower edge is below the top of the
 * viewport, the one whose lower edge is highest. On a tie the earlier one in the report stays.
 * Undefined when no section reaches below the top.
 */
export function topmostSection(positions: Iterable<SectionPosition>): number | undefined {
  let chosen: SectionPosition | undefined;
  for (const position of positions) {
    if (position.trailingEdge <= 0) continue;
    if (chosen === undefined || position.trailingEdge < chosen.trailingEdge) chosen = position;
  }
  return chosen?.index;
}
