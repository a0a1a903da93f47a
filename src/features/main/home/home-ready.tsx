import { useEffect } from 'react';
import { useRx } from '@/core/framework/use-rx';
import type { LoadingState } from '@/core/networking/loading-state';
import type { HomeController } from './home-controller';

/** The User Timing mark of the moment the home page's blocks have painted with their first results. */
export const HOME_READY_MARK = 'home-ready';

let marked = false;

/** A block has its first result (content, empty or error) once its call has come back. */
export function hasSettled(state: LoadingState<unknown> | undefined): boolean {
  return state !== undefined && (state.isSuccess || state.isError);
}

/**
 * Sets the `home-ready` mark once per run, after the frame that shows the banners, categories and
 * vendors has painted, so performance runs can measure what the customer sees.
 */
export function HomeReadyMark({ controller }: { readonly controller: HomeController }) {
  const sliders = useRx(controller.state.sliders);
  const categories = useRx(controller.state.categories);
  const vendors = useRx(controller.state.vendors);
  const settled = hasSettled(sliders) && hasSettled(categories) && hasSettled(vendors);

  useEffect(() => {
    if (!settled || marked || typeof requestAnimationFrame === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame paints; the task after it runs once it has.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (marked) return;
        marked = true;
        performance.mark(HOME_READY_MARK);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [settled]);

  return null;
}
