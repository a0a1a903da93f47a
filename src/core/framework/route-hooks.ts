import { useContext, useEffect, useRef, useState } from 'react';
import type { BackHandler, StackEntry } from './navigator';
import { PageShownContext, RouteContext, type RouteContextValue } from './route-context';

/** The page's navigator and stack entry, as `NavigatorView` gives them. */
export function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This hook works only inside a page shown by NavigatorView.');
  return route;
}

/** The stack entry this page is mounted for (not necessarily the top one). */
export function useRouteEntry(): StackEntry {
  return useRoute().entry;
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
