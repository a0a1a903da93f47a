import { createContext } from 'react';
import type { AppNav } from './nav';
import type { StackEntry } from './navigator';

export interface RouteContextValue {
  readonly navigator: AppNav;
  readonly entry: StackEntry;
}

/** Given by `NavigatorView` to each page it mounts. */
export const RouteContext = createContext<RouteContextValue | null>(null);

/** False while a page is out of sight: prepared ahead, or covered by another. */
export const PageShownContext = createContext(true);
