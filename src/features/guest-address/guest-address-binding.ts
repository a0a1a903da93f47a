/*
 * Registers the guest address controller, whose factory needs a PreferenceManager to be in the
 * container by the time it runs.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { GuestAddressController } from './guest-address-controller';

export class GuestAddressBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GuestAddressController, () => new GuestAddressController(container.find(PreferenceManager)));
  }
}
