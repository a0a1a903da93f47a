import type { JsonObject } from '@/core/data/json';
import type { StateData } from '@/core/networking/responses/models';
import { addressFields, type AddAddressState, type AddressField } from './add-address-state';

/** The request key of each field; the additional information goes as "additions". */
const requestKeys: Record<AddressField, string> = {
  block: 'block',
  street: 'street',
  building: 'building',
  avenue: 'avenue',
  floor: 'floor',
  flat: 'flat',
  other: 'additions',
};

export class AddAddressController {
  constructor(readonly state: AddAddressState) {}

  /** Marks only the first empty required field; the region is not checked here. */
  validations(): boolean {
    return this.state.validate();
  }

  /** Every field as typed ("" when never filled in) and the region's id, "" when none is chosen. */
  request(area: StateData | undefined): JsonObject {
    const body: JsonObject = {};
    for (const field of addressFields) body[requestKeys[field]] = this.state.text(field);
    body['state_id'] = area?.id === undefined ? '' : String(area.id);
    return body;
  }
}
