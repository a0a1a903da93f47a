import { useContext, useState, type ReactNode } from 'react';
import { AnimationLimiterContext } from './animation-limiter';
import classes from './animated-item.module.css';

/** The wait between one item's entrance and the next. */
export const STAGGER_STEP_MS = 50;
/**
 * Items further down share the last delay, so a long list does not keep its lower items blank for
 * seconds; they are off screen while they come in anyway.
 */
export const STAGGER_MAX_STEPS = 20;

export function staggerDelayMs(position: number): number {
  return Math.min(Math.max(0, Math.trunc(position)), STAGGER_MAX_STEPS) * STAGGER_STEP_MS;
}

export interface AnimatedItemProps {
  child: ReactNode;
  /** The item's place in its list; later items start later. */
  position: number;
}

/** One list entry that slides up and fades in, after the entries before it. */
export function AnimatedItem({ child, position }: AnimatedItemProps) {
  const limiter = useContext(AnimationLimiterContext);
  // Decided once at mount: a list that is already on screen shows new entries without the entrance.
  const [animates] = useState(() => !limiter?.isSettled());

  if (!animates) return <div data-position={position}>{child}</div>;
  return (
    <div className={classes.item} style={{ animationDelay: `${staggerDelayMs(position)}ms` }} data-position={position}>
      {child}
    </div>
  );
}
