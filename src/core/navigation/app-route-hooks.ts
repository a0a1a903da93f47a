import type { AppRouteArguments, AppRoutePath } from '@/core/navigation/app-routes';
import type { StackEntry } from '@/core/framework/navigator';
import { useRoute } from '@/core/framework/route-hooks';
import type { AppNav } from './nav';

/**
 * An entry's arguments as its path's type: every entry was opened by a call typed for its path, or
 * with the checked arguments of outside-routes.ts. An empty map counts as none.
 */
function entryArguments<P extends AppRoutePath>(entry: StackEntry, _path: P): AppRouteArguments[P] | undefined {
  if (Object.keys(entry.arguments).length === 0) return undefined;
  return entry.arguments as AppRouteArguments[P];
}

/**
 * The arguments this page was opened with on `path`; undefined when none were given, or when the page
 * shows on another route.
 */
export function useRouteArguments<P extends AppRoutePath>(path: P): AppRouteArguments[P] | undefined {
  const { entry } = useRoute();
  return entry.path === path ? entryArguments(entry, path) : undefined;
}

export function useAppNavigator(): AppNav {
  return useRoute().navigator;
}
