import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/core/platform/next-paint';

/**
 * The page's parts in the order they are drawn: the page around its blocks, the banners, the
 * categories, the first vendor, the vendors in view when the page opens, then the rest of the vendors.
 */
export const Stage = {
  frame: 0,
  banners: 1,
  categories: 2,
  firstVendor: 3,
  firstVendors: 4,
  allVendors: 5,
} as const;
export type Stage = (typeof Stage)[keyof typeof Stage];

/** Vendors drawn with the page in sight; at most the first of them is in view when the page opens. */
const FIRST_VENDORS = 2;

/** How many of the vendors are drawn at `stage`. */
export function vendorsDrawn(stage: Stage): number {
  if (stage >= Stage.allVendors) return Number.POSITIVE_INFINITY;
  if (stage >= Stage.firstVendors) return FIRST_VENDORS;
  return stage >= Stage.firstVendor ? 1 : 0;
}

/**
 * How far the page is drawn. Built ahead out of sight (the main page under the splash), it gets one
 * part more in the task after each frame has painted, so that on a slow phone its style, layout and
 * paint come as a few short tasks rather than one long one. Once `wanted` (in sight, or about to be),
 * it has everything but the vendors out of view at once, and those in the task after its first paint.
 */
export function useDrawnStage(wanted: boolean): Stage {
  const [built, setBuilt] = useState<Stage>(Stage.frame);
  const stage = wanted ? (Math.max(built, Stage.firstVendors) as Stage) : built;
  const stepping = typeof requestAnimationFrame !== 'undefined';
  useEffect(() => {
    if (!stepping || stage === Stage.allVendors) return;
    return afterNextPaint(() => startTransition(() => setBuilt((stage + 1) as Stage)));
  }, [stage, stepping]);
  return stepping ? stage : Stage.allVendors;
}
