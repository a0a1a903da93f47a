import { emptyState, type EmptyState } from '@/core/framework/empty-state';

/** The splash page's controller; it has no operations, the page's timer decides everything. */
export class SplashController {
  readonly state: EmptyState = emptyState;
}
