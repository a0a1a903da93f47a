import type { CSSProperties } from 'react';
import { cssColor, insetsStyle, type Color, type Insets } from './css-length';
import styles from './my-text.module.css';
import { classNames } from '@/core/framework/class-names';

export interface MyTextProps {
  /** Nothing at all is drawn when absent or empty, not even the top padding. */
  readonly text?: string | null;
  readonly color?: Color;
  /** Font size in text units of the 360-wide design. */
  readonly size?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly margin?: Insets;
  readonly textAlign?: 'start' | 'end' | 'center' | 'justify';
  readonly maxLines?: number;
  readonly overflow?: 'ellipsis' | 'clip' | 'visible';
  /** The element to draw: a heading or a paragraph where the text is one for assistive technology. */
  readonly as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  readonly className?: string;
  readonly id?: string;
}

export function MyText({
  text,
  color,
  size,
  fontWeight,
  margin,
  textAlign,
  maxLines,
  overflow,
  as: Element = 'span',
  className,
  id,
}: MyTextProps) {
  if (text === undefined || text === null || text === '') return null;
  const style: CSSProperties = {
    ...insetsStyle('margin', margin),
    ...(color === undefined ? {} : { color: cssColor(color) }),
    ...(size === undefined ? {} : { fontSize: `calc(${size} * var(--sp))` }),
    ...(fontWeight === undefined ? {} : { fontWeight }),
    ...(textAlign === undefined ? {} : { textAlign }),
  };
  const limited = maxLines !== undefined && maxLines > 0;
  if (limited) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      ...(overflow === 'clip' ? { textOverflow: 'clip' } : {}),
    } satisfies CSSProperties);
    if (maxLines === 1) {
      Object.assign(style, {
        display: 'block',
        whiteSpace: 'nowrap',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
      } satisfies CSSProperties);
    }
  }
  const names = classNames(styles.text, className);
  return (
    <Element className={names} style={style} id={id}>
      {text}
    </Element>
  );
}
