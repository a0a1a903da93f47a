import { createContext, useContext, type ReactNode } from 'react';
import { Nav } from '@/core/navigation/nav';
import type { AppNavigator, StackEntry } from '@/core/framework/navigator';
import type * as SheetPresenter from './sheet-presenter';

export interface ShowSheetOptions {
  /** Let the sheet grow to the full screen height (long lists, forms) instead of at most about half. */
  readonly isScrollable?: boolean;
  /** The sheet's name for assistive technology. */
  readonly label?: string;
}

/** The sheet's content, or a function that builds it with the sheet's own close. */
export type SheetContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

export interface SheetHandle {
  readonly close: (result?: unknown) => void;
}

export const SheetContext = createContext<SheetHandle | null>(null);

/** For content inside a sheet: closes the sheet, handing `result` to whoever opened it. */
export function useSheet(): SheetHandle {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useSheet works only inside a sheet opened by Utils.showSheet.');
  return sheet;
}

/** What the tap that opens a sheet leaves: where focus goes back to, and the page the sheet belongs to. */
export interface SheetOpener {
  readonly returnFocus: HTMLElement | null;
  readonly route: { navigator: AppNavigator; entry: StackEntry } | undefined;
}

function currentRoute(): { navigator: AppNavigator; entry: StackEntry } | undefined {
  try {
    const navigator = Nav.get();
    const entry = navigator.current;
    return entry ? { navigator, entry } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens `content` as a modal bottom sheet. The returned promise settles with the result the sheet was
 * closed with (undefined when it was dismissed); callers that don't need it just don't wait.
 *
 * The browser's back button, Escape, a tap beside the sheet and a drag down close the sheet before
 * anything else; focus stays inside while it is open and goes back where it was afterwards.
 */
export function showSheet<R = unknown>(content: SheetContent, options: ShowSheetOptions = {}): Promise<R | undefined> {
  // Read now, as the tap left them; the sheet's own code comes on first use, not with the first screen.
  const opener: SheetOpener = {
    returnFocus: document.activeElement instanceof HTMLElement ? document.activeElement : null,
    route: currentRoute(),
  };
  return loadSheetCode().then(({ presentSheet }) => presentSheet<R>(content, options, opener));
}

/** The sheets' code: fetched with the other pages' once the first screen is complete, or at first use. */
export function loadSheetCode(): Promise<typeof SheetPresenter> {
  return import('./sheet-presenter');
}
