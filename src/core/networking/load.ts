import { LoadingState } from '@/core/data/loading-state';

/** What holds a call's state for the screen: an `Rx`, which may also start out empty. */
interface StateHolder<T> {
  value: LoadingState<T> | undefined;
}

/**
 * Shows a call on `state` as it goes: loading at once, then its result. Hands the result back for what
 * the caller does next (a message, a reload), after `state` already holds it.
 */
export async function load<T>(state: StateHolder<T>, call: () => Promise<LoadingState<T>>): Promise<LoadingState<T>> {
  state.value = LoadingState.loading();
  const result = await call();
  state.value = result;
  return result;
}
