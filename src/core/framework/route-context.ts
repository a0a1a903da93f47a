import { createContext } from 'react';
import type { AppNavigator, StackEntry } from './navigator';

export interface RouteContextValue {
  readonly navigator: AppNavigator;
  readonly entry: StackEntry;
}

/** Given by `NavigatorView` to each page it mounts. */
export const RouteContext = createContext<RouteContextValue | null>(null);

/** False while a page is out of sight: prepared ahead, or covered by another. */
export const PageShownContext = createContext(true);
