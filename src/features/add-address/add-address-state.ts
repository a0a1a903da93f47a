import { FormModel, required } from '@/core/forms/form-model';
import { tr } from '@/core/lang/translation-service';

/** The form's fields in the order it shows them. */
export const addressFields = ['block', 'street', 'building', 'avenue', 'floor', 'flat', 'other'] as const;
export type AddressField = (typeof addressFields)[number];

/** A value and an error text per field; block, street and building must be filled in, in that order. */
export class AddAddressState extends FormModel<AddressField> {
  constructor() {
    const filled = required(() => tr('this_field_required'));
    super({ block: [filled], street: [filled], building: [filled], avenue: [], floor: [], flat: [], other: [] });
  }
}
