import { createContext, useContext, useEffect } from 'react';
import type { StackEntry } from '@/core/framework/navigator';
import { RouteContext } from '@/core/framework/route-context';
import { useRx } from '@/core/framework/use-rx';
import { Rx } from '@/core/framework/rx';
import { useTr } from '@/core/lang/translation-service';
import hidden from './visually-hidden.module.css';

/**
 * What a page is called when its own frame names nothing (the home tab's frame shows the delivery
 * place instead of a title): the tab label of "/main". `active` is false for a tab fading out.
 */
export interface PageTitleFallbackValue {
  readonly title: string;
  readonly active: boolean;
}

export const PageTitleFallback = createContext<PageTitleFallbackValue | undefined>(undefined);

const noStack = new Rx<readonly StackEntry[]>([]);

/** The store name a build was given; without one the app goes by its translated name. */
const appNameSetting: unknown = import.meta.env.VITE_APP_NAME;
const configuredAppName = typeof appNameSetting === 'string' ? appNameSetting.trim() : '';

/**
 * The page's name for the browser tab and for the page's level-one heading: `title`, else the tab
 * label, else the app's name. While the page is on top (and, in "/main", its tab is the one shown) it
 * is also the document's title, so every page change names the new page.
 */
export function usePageTitle(title: string | undefined): string {
  const tr = useTr();
  const route = useContext(RouteContext);
  const fallback = useContext(PageTitleFallback);
  const stack = useRx(route?.navigator.stack ?? noStack);
  const resolved = title?.trim() || fallback?.title || configuredAppName || tr('app_name');
  const shown = (route === null || stack.at(-1) === route.entry) && fallback?.active !== false;
  useEffect(() => {
    if (shown) document.title = resolved;
  }, [shown, resolved]);
  return resolved;
}

/**
 * The page's one level-one heading, for a page whose design shows no title text: read by screen readers,
 * drawn nowhere. Page changes move focus to it (see the navigator view), hence the tabindex.
 */
export function VisuallyHiddenHeading({ text }: { readonly text: string }) {
  return (
    <h1 className={hidden.hidden} tabIndex={-1}>
      {text}
    </h1>
  );
}

/** For a page drawn without `MyScaffold`: its title for the document and its hidden heading. */
export function HiddenPageHeading({ title }: { readonly title: string | undefined }) {
  return <VisuallyHiddenHeading text={usePageTitle(title)} />;
}
