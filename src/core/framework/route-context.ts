import { createContext } from 'react';
import type { AppNav } from './nav';
import type { StackEntry } from './navigator';

export interface RouteContextValue {
  readonly navigator: AppNav;
  readonly entry: StackEntry;
}

/** Given by `NavigatorView` to each page it mounts. */
export const RouteContext = createContext<RouteContextValue | null>(null);
