import type { Rx } from '@/core/framework/rx';
import type { LoadingState } from '@/core/data/loading-state';

/**
 * A reload behind what is on screen: no loading view, and only a success replaces the shown result, so
 * a failed reload keeps what the customer sees, without an error view. Resolves to whether it replaced.
 */
export async function reloadQuietly<T>(
  target: Rx<LoadingState<T>> | Rx<LoadingState<T> | undefined>,
  load: Promise<LoadingState<T>>,
): Promise<boolean> {
  const result = await load;
  if (!result.isSuccess) return false;
  target.value = result;
  return true;
}
