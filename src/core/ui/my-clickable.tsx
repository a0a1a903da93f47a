import type { ReactNode } from 'react';
import { cssLength, insetsStyle, type Insets, type Length } from './css-length';
import styles from './my-clickable.module.css';
import { classNames } from '@/core/framework/class-names';

export interface MyClickableProps {
  readonly children?: ReactNode;
  readonly onPressed?: () => void;
  readonly margin?: Insets;
  /** Corner radius of the pressed shape. */
  readonly radius?: Length;
  /** The button's name for assistive technology when the content alone does not say it. */
  readonly label?: string;
  readonly className?: string;
}

/** Makes any content tappable without a splash, a minimum size or padding of its own. */
export function MyClickable({ children, onPressed, margin, radius = 5, label, className }: MyClickableProps) {
  const button = (
    <button
      type="button"
      className={classNames(styles.clickable, className)}
      style={{ borderRadius: cssLength(radius) }}
      onClick={onPressed}
      disabled={onPressed === undefined}
      aria-label={label}
    >
      {children}
    </button>
  );
  if (margin === undefined) return button;
  return (
    <div className={styles.box} style={insetsStyle('margin', margin)}>
      {button}
    </div>
  );
}
