import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimatedItem } from './animated-item';
import { AnimationLimiterContext, type AnimationLimiter } from './animation-limiter';
import { insetsStyle, type Insets } from './css-length';
import classes from './animated-list-view.module.css';
import { classNames } from '@/core/framework/class-names';

export interface AnimatedListViewProps {
  /** Builds the item at a position, from 0 to `itemCount - 1`. */
  itemBuilder: (position: number) => ReactNode;
  itemCount: number;
  scrollDirection?: 'vertical' | 'horizontal';
  /** Space around the items: a number is in logical pixels, a text any CSS length (`units(4, 'w')`). */
  padding?: Insets;
  className?: string;
}

/** A list whose items slide and fade in one after another when it is first shown. */
export function AnimatedListView({
  itemBuilder,
  itemCount,
  scrollDirection = 'vertical',
  padding,
  className,
}: AnimatedListViewProps) {
  const [limiter] = useState(() => {
    let settled = false;
    const value: AnimationLimiter & { settle: () => void } = {
      isSettled: () => settled,
      settle: () => {
        settled = true;
      },
    };
    return value;
  });
  const count = Math.max(0, Math.trunc(itemCount));
  const hasItems = count > 0;

  // The first items on screen have started their entrance; anything added later just appears.
  useEffect(() => {
    if (hasItems) limiter.settle();
  }, [hasItems, limiter]);

  if (!hasItems) return null;

  const style: CSSProperties = insetsStyle('padding', padding);
  const axis = scrollDirection === 'horizontal' ? classes.horizontal : classes.vertical;
  const items: ReactNode[] = [];
  for (let position = 0; position < count; position += 1) {
    items.push(<AnimatedItem key={position} position={position} child={itemBuilder(position)} />);
  }

  return (
    <AnimationLimiterContext.Provider value={limiter}>
      <div className={classNames(classes.list, axis, className)} style={style}>
        {items}
      </div>
    </AnimationLimiterContext.Provider>
  );
}
