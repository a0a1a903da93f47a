import type { MyAddressesState } from './my-addresses-state';

/** Registered with the main page; the list reads and changes the shared address controller only. */
export class MyAddressesController {
  constructor(readonly state: MyAddressesState) {}
}
