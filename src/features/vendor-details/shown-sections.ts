import { useEffect, useState } from 'react';

/** Sections a long menu draws with the page: the first screen and a little more. */
const FIRST_SECTIONS = 3;
/** Sections added per later task: a slow phone draws them between two frames. */
const SECTIONS_PER_TASK = 6;

/**
 * How many of a menu's sections to draw now. A long menu draws its first sections with the page and
 * the rest over the following tasks, so its opening frame is not the shells and tab chips of every
 * section at once; the sections added are all below the first screen, so nothing on it moves. A short
 * menu draws every section at once, as it always has.
 */
export function useShownSections(count: number, staged: boolean): number {
  const [added, setAdded] = useState(0);
  const shown = staged ? Math.min(count, Math.max(added, FIRST_SECTIONS)) : count;
  useEffect(() => {
    if (shown >= count) return;
    const timer = setTimeout(() => setAdded(shown + SECTIONS_PER_TASK), 0);
    return () => clearTimeout(timer);
  }, [shown, count]);
  return shown;
}
