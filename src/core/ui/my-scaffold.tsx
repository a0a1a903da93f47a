import type { ReactNode } from 'react';
import { useAppNavigator, useRouteEntry } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { MyTextStyle } from '@/theme/styles';
import { CartButton } from './cart-button';
import { MyNavigationBar } from './my-navigation-bar';
import styles from './my-scaffold.module.css';

export interface MyScaffoldProps {
  readonly title?: string;
  /** Replaces the title text. */
  readonly titleWidget?: ReactNode;
  readonly showCart?: boolean;
  readonly body?: ReactNode;
  /** The same as `body`, for JSX nesting. */
  readonly children?: ReactNode;
}

/** Goes back one page; shown only on a page that has one below it. */
function BackButton() {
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

/** The frame of most pages: the purple top bar with back, title and cart, and the page below it. */
export function MyScaffold({ title, titleWidget, showCart = false, body, children }: MyScaffoldProps) {
  const middle =
    titleWidget ??
    (title ? <h1 className={`${MyTextStyle.myWhiteSubTitle} ${styles.title}`}>{title}</h1> : undefined);
  return (
    <div className={styles.page}>
      <MyNavigationBar leading={<BackButton />} middle={middle} trailing={showCart ? <CartButton /> : undefined} />
      <main className={styles.body}>{body ?? children}</main>
    </div>
  );
}
