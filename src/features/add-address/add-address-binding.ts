/*
 * Registers a factory that builds the add-address controller around a new form state, so both are
 * created together.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { AddAddressController } from './add-address-controller';
import { AddAddressState } from './add-address-state';

export class AddAddressBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddAddressController, () => new AddAddressController(new AddAddressState()));
  }
}
