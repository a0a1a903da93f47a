import type { ReactNode } from 'react';
import { useRouteEntry } from '@/core/framework/route-hooks';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { MyTextStyle } from '@/theme/styles';
import { CartButton } from './cart-button';
import { MyNavigationBar } from './my-navigation-bar';
import { usePageTitle, VisuallyHiddenHeading } from './page-title';
import styles from './my-scaffold.module.css';
import { classNames } from '@/core/framework/class-names';

export interface MyScaffoldProps {
  readonly title?: string;
  /** Replaces the title text. */
  readonly titleWidget?: ReactNode;
  /** The page's name where the bar shows none: a record's name (a product), for the document and screen readers. */
  readonly pageTitle?: string;
  /** The body draws the page's level-one heading itself (a product's name), so the frame adds none. */
  readonly hasOwnHeading?: boolean;
  readonly showCart?: boolean;
  /** Buttons at the bar's end, before the cart button (the product page's share, say). */
  readonly actions?: ReactNode;
  readonly body?: ReactNode;
  /** The same as `body`, for JSX nesting. */
  readonly children?: ReactNode;
}

/**
 * Goes back one page; shown only on a page that has one below it (a link can open the app on any
 * page, with nothing to go back to). For pages that draw their own bar, too.
 */
export function BackButton() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const stack = useRx(navigator.stack);
  if (stack.indexOf(entry) < 1) return null;
  return (
    <button type="button" className={styles.back} onClick={() => navigator.back()} aria-label={tr('go_back')}>
      <svg viewBox="0 0 24 24" className={styles.chevron} aria-hidden="true">
        <path d="M15 4.5L7.5 12l7.5 7.5" />
      </svg>
    </button>
  );
}

export interface ScaffoldActionProps {
  /** The button's accessible name; the glyph inside says nothing. */
  readonly label: string;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}

/** A button of the page bar, for `MyScaffold`'s `actions`. */
export function ScaffoldAction({ label, onPressed, children }: ScaffoldActionProps) {
  return (
    <button type="button" className={styles.action} onClick={onPressed} aria-label={label}>
      {children}
    </button>
  );
}

/** The frame of most pages: the purple top bar with back, title and cart, and the page below it. */
export function MyScaffold({
  title,
  titleWidget,
  pageTitle,
  hasOwnHeading = false,
  showCart = false,
  actions,
  body,
  children,
}: MyScaffoldProps) {
  const heading = usePageTitle(title || pageTitle);
  const visibleTitle = titleWidget === undefined && Boolean(title);
  const middle =
    titleWidget ??
    (title ? (
      <h1 className={classNames(MyTextStyle.myWhiteSubTitle, styles.title)} tabIndex={-1}>
        {title}
      </h1>
    ) : undefined);
  return (
    <div className={styles.page}>
      {!visibleTitle && !hasOwnHeading && <VisuallyHiddenHeading text={heading} />}
      <MyNavigationBar
        leading={<BackButton />}
        middle={middle}
        trailing={
          actions === undefined && !showCart ? undefined : (
            <span className={styles.actions}>
              {actions}
              {showCart && <CartButton />}
            </span>
          )
        }
      />
      <main className={styles.body}>{body ?? children}</main>
    </div>
  );
}
