import { emptyState, type EmptyState } from '@/core/framework/empty-state';

/** Registered with the main page; the list reads and changes the shared address controller only. */
export class MyAddressesController {
  readonly state: EmptyState = emptyState;
}
