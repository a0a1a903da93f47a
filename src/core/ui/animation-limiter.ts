import { createContext } from 'react';

/**
 * Whether the surrounding list has already been shown. Items that mount after that (a page of results
 * appended, a row scrolled into a horizontal list) appear at once instead of replaying the entrance.
 */
export interface AnimationLimiter {
  readonly isSettled: () => boolean;
}

export const AnimationLimiterContext = createContext<AnimationLimiter | null>(null);
