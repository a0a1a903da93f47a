import { useLayoutEffect } from 'react';
import { useRouteEntry } from '@/core/framework/route-hooks';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import type { Rx } from '@/core/framework/rx';
import { useRx } from '@/core/framework/use-rx';
import { LoadingState } from '@/core/data/loading-state';
import { MyTextStyle } from '@/theme/styles';
import { classNames } from '@/core/framework/class-names';

export interface ServerErrorProps<T> {
  /** The call's state; shared controllers keep it across pages. */
  readonly state: Rx<LoadingState<T>>;
  readonly className?: string;
}

/** An ended call's state goes back to idle; a call still on its way is left to finish. */
function clearEnded<T>(state: Rx<LoadingState<T>>): void {
  if (!state.value.isLoading) state.value = LoadingState.idle();
}

/**
 * A shared call's state belongs to whichever page made the call last. Each time this page comes to the
 * top (opened, or come back to) an ended call's state goes back to idle, so the page never shows what
 * another page or an earlier visit left; a call still on its way is left to finish.
 */
function useClearedWhenShown<T>(state: Rx<LoadingState<T>>): void {
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  useLayoutEffect(() => {
    const clear = () => clearEnded(state);
    let onTop = navigator.current === entry;
    if (onTop) clear();
    return navigator.stack.listen(() => {
      const nowOnTop = navigator.current === entry;
      if (nowOnTop && !onTop) clear();
      onTop = nowOnTop;
    });
  }, [navigator, entry, state]);
}

/** The server's refusal of the form this page sent, above its button, read out as it appears. */
export function ServerError<T>({ state, className }: ServerErrorProps<T>) {
  useClearedWhenShown(state);
  const value = useRx(state);
  if (!value.isError) return null;
  return (
    <p className={classNames(MyTextStyle.myErrorSubTitle, className)} role="alert">
      {value.message}
    </p>
  );
}
