import { useContext, useEffect, useRef, useState } from 'react';
import type { AppRouteArguments, AppRoutePath } from '@/core/navigation/app-routes';
import type { AppNav } from './nav';
import type { BackHandler, StackEntry } from './navigator';
import { PageShownContext, RouteContext, type RouteContextValue } from './route-context';

/**
 * An entry's arguments as its path's type: every entry was opened by a call typed for its path, or
 * with the checked arguments of outside-routes.ts. An empty map counts as none.
 */
function entryArguments<P extends AppRoutePath>(entry: StackEntry, _path: P): AppRouteArguments[P] | undefined {
  if (Object.keys(entry.arguments).length === 0) return undefined;
  return entry.arguments as AppRouteArguments[P];
}

function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This hook works only inside a page shown by NavigatorView.');
  return route;
}

/** The stack entry this page is mounted for (not necessarily the top one). */
export function useRouteEntry(): StackEntry {
  return useRoute().entry;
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

/**
 * Lets the page take over the system back while it is on top: return true when the back was handled
 * here (a tab switch, a page closing itself its own way), false to let the page close as usual.
 */
export function useBackHandler(handler: BackHandler): void {
  const { navigator, entry } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(entry.id, () => latest.current()), [navigator, entry.id]);
}

/**
 * False while the page is built ahead out of sight (the main page under the splash), true from the
 * moment it is first shown on: for what must count from the customer's first sight of the page.
 */
export function usePageSeen(): boolean {
  const shown = useContext(PageShownContext);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen || shown;
}
