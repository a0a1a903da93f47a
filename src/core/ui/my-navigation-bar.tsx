import type { ReactNode } from 'react';
import styles from './my-navigation-bar.module.css';

export interface MyNavigationBarProps {
  readonly leading?: ReactNode;
  readonly middle?: ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * The iOS-style top bar: leading, middle and trailing items, the middle one centred on the bar whatever
 * the widths of the other two. Used by the page frame only.
 */
export function MyNavigationBar({ leading, middle, trailing }: MyNavigationBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.middle}>{middle}</div>
      <div className={styles.trailing}>{trailing}</div>
    </header>
  );
}
