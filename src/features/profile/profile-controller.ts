/*
 * Gives the profile page a controller that carries only an empty state.
 */
import { emptyState, type EmptyState } from '@/core/framework/empty-state';

export class ProfileController {
  readonly state: EmptyState = emptyState;
}
