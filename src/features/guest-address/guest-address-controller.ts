import type { Lifecycle } from '@/core/framework/container';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { AddressData, type StateData } from '@/core/networking/responses/models';
import type { PreferenceManager } from '@/core/storage/preference-manager';
import { firstTitledArea, type PickedAreas } from '@/core/ui/area-sheet-opener';
import { GuestAddressState, type GuestField } from './guest-address-state';

/** Where each field is kept between visits, so a returning guest finds the form filled in. */
const stored: Record<
  GuestField,
  { get(p: PreferenceManager): string | undefined; set(p: PreferenceManager, text: string): void }
> = {
  name: { get: (p) => p.getAddressName(), set: (p, text) => p.setAddressName(text) },
  phone: { get: (p) => p.getAddressPhone(), set: (p, text) => p.setAddressPhone(text) },
  email: { get: (p) => p.getAddressEmail(), set: (p, text) => p.setAddressEmail(text) },
  block: { get: (p) => p.getAddressBlock(), set: (p, text) => p.setAddressBlock(text) },
  street: { get: (p) => p.getAddressStreet(), set: (p, text) => p.setAddressStreet(text) },
  building: { get: (p) => p.getAddressBuilding(), set: (p, text) => p.setAddressBuilding(text) },
  avenue: { get: (p) => p.getAddressAvenue(), set: (p, text) => p.setAddressAvenue(text) },
  floor: { get: (p) => p.getAddressFloor(), set: (p, text) => p.setAddressFloor(text) },
  flat: { get: (p) => p.getAddressFlat(), set: (p, text) => p.setAddressFlat(text) },
  other: { get: (p) => p.getAddressOther(), set: (p, text) => p.setAddressOther(text) },
};

/** The delivery address and contact data of a customer who is not signed in. */
export class GuestAddressController implements Lifecycle {
  readonly state = new GuestAddressState();

  constructor(private readonly preferences: PreferenceManager) {}

  /** Starts from what the device kept; from then on every change is kept on the device at once. */
  onInit(): void {
    for (const field of this.state.fields) {
      const value = this.state.value(field);
      value.value = stored[field].get(this.preferences);
      value.listen((text) => stored[field].set(this.preferences, text ?? ''));
    }
  }

  /** Only the first missing field is marked. */
  validations(): boolean {
    return this.state.validate();
  }

  /**
   * Another delivery area, picked on this page: the cart's delivery fee is asked for again for it, as
   * the order summary does for another saved address; a refused fee keeps the area that was shown.
   */
  async changeArea(address: AddressController, checkout: CheckoutController, picked: PickedAreas): Promise<void> {
    const before = address.selectedArea.value;
    const area = firstTitledArea(picked);
    if (area === undefined || area.id === before?.id) return;
    address.selectedArea.value = area;
    await checkout.addDeliveryFees(
      undefined,
      (isSuccess) => {
        if (!isSuccess) address.selectedArea.value = before;
      },
      area.id,
    );
  }

  /** Hands the typed address to checkout, for the order summary to show and send. */
  handToCheckout(checkout: CheckoutController, selectedArea: StateData | undefined): void {
    checkout.checkoutAddress.value = this.address(selectedArea);
  }

  /** The values as they were typed, untrimmed; the area is the one chosen earlier. */
  address(selectedArea: StateData | undefined): AddressData {
    const typed = (field: GuestField) => this.state.value(field).value;
    return AddressData.of({
      username: typed('name'),
      email: typed('email'),
      mobile: typed('phone'),
      block: typed('block'),
      street: typed('street'),
      building: typed('building'),
      avenue: typed('avenue'),
      floor: typed('floor'),
      flat: typed('flat'),
      additions: typed('other'),
      state_id: selectedArea?.id,
    });
  }
}
