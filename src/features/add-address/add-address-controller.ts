import { tr } from '@/core/lang/translation-service';
import type { JsonObject } from '@/core/networking/json';
import type { StateData } from '@/core/networking/responses/models';
import { addressFields, type AddAddressState, type AddressField } from './add-address-state';

/** The fields that must hold text, in the order they are checked. */
const requiredFields: readonly AddressField[] = ['block', 'street', 'building'];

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

  onChanged(field: AddressField, text: string): void {
    this.state.error(field).value = undefined;
    this.state.value(field).value = text;
  }

  /** Marks only the first empty required field; the region is not checked here. */
  validations(): boolean {
    for (const field of requiredFields) this.state.error(field).value = undefined;
    for (const field of requiredFields) {
      const value = this.state.value(field).value;
      if (value === undefined || value === '') {
        this.state.error(field).value = tr('this_field_required');
        return false;
      }
    }
    return true;
  }

  /** Every field as typed ("" when never filled in) and the region's id, "" when none is chosen. */
  request(area: StateData | undefined): JsonObject {
    const body: JsonObject = {};
    for (const field of addressFields) body[requestKeys[field]] = this.state.value(field).value ?? '';
    body['state_id'] = area?.id === undefined ? '' : String(area.id);
    return body;
  }
}
