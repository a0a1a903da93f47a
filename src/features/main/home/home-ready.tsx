import { useEffect } from 'react';
import { afterNextPaint } from '@/core/platform/next-paint';
import { usePageSeen } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import type { LoadingState } from '@/core/data/loading-state';
import type { HomeController } from './home-controller';
import type { HomeState } from './home-state';

/** The User Timing mark of the moment the home page's blocks have painted with their first results. */
export const HOME_READY_MARK = 'home-ready';

let marked = false;

/** A block has its first result (content, empty or error) once its call has come back. */
export function hasSettled(state: LoadingState<unknown> | undefined): boolean {
  return state !== undefined && (state.isSuccess || state.isError);
}

/**
 * Calls `then` once banners, categories and vendors have all come back, or after `limitMs` if they have
 * not; returns the cancel.
 */
export function whenHomeSettled(
  { sliders, categories, vendors }: Pick<HomeState, 'sliders' | 'categories' | 'vendors'>,
  limitMs: number,
  then: () => void,
): () => void {
  const blocks = [sliders, categories, vendors];
  let done = false;
  const stops: (() => void)[] = [];
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    for (const stop of stops) stop();
    then();
  };
  const check = () => {
    if (blocks.every((block) => hasSettled(block.value))) finish();
  };
  const limit = setTimeout(finish, limitMs);
  stops.push(...blocks.map((block) => block.listen(check)));
  check();
  return () => {
    done = true;
    clearTimeout(limit);
    for (const stop of stops) stop();
  };
}

/**
 * Sets the `home-ready` mark once per run, after the frame that shows the banners, categories and
 * vendors has painted, so performance runs can measure what the customer sees.
 */
export function HomeReadyMark({
  controller,
  drawn,
}: {
  readonly controller: HomeController;
  /** Whether the parts of the page in view when it opens have been drawn. */
  readonly drawn: boolean;
}) {
  const sliders = useRx(controller.state.sliders);
  const categories = useRx(controller.state.categories);
  const vendors = useRx(controller.state.vendors);
  // Built under the splash, the page is ready only once it is in sight.
  const settled = usePageSeen() && drawn && hasSettled(sliders) && hasSettled(categories) && hasSettled(vendors);

  useEffect(() => {
    if (!settled || marked || typeof requestAnimationFrame === 'undefined') return;
    return afterNextPaint(() => {
      if (marked) return;
      marked = true;
      performance.mark(HOME_READY_MARK);
    });
  }, [settled]);

  return null;
}
