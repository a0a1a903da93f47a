/*
 * Registers a new `MyAddressesController`, built at once and without arguments, under its own
 * class.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { MyAddressesController } from './my-addresses-controller';

export class MyAddressesBinding implements Binding {
  dependencies(): void {
    container.put(MyAddressesController, new MyAddressesController());
  }
}
