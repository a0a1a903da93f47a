import { useContext, useEffect, useRef } from 'react';
import type { AppNavigator, BackHandler, RouteArguments, StackEntry } from './navigator';
import { RouteContext, type RouteContextValue } from './route-context';

function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This hook works only inside a page shown by NavigatorView.');
  return route;
}

/** The stack entry this page is mounted for (not necessarily the top one). */
export function useRouteEntry(): StackEntry {
  return useRoute().entry;
}

/** The arguments this page was opened with; an empty map when none were given. */
export function useRouteArguments(): RouteArguments {
  return useRoute().entry.arguments;
}

export function useAppNavigator(): AppNavigator {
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
