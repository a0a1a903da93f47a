import { FormModel, required, type FieldCheck } from '@/core/forms/form-model';
import { tr } from '@/core/lang/translation-service';

/** The guest form's fields, in the order the screen shows them. */
export const guestFields = [
  'name',
  'phone',
  'email',
  'block',
  'street',
  'building',
  'avenue',
  'floor',
  'flat',
  'other',
] as const;
export type GuestField = (typeof guestFields)[number];

/** A Kuwaiti mobile number is eight digits, written without the country code. */
const KUWAIT_MOBILE = /^\s*\d{8}\s*$/;
const kuwaitMobile: FieldCheck = (value) => (KUWAIT_MOBILE.test(value) ? undefined : tr('error_phone'));

/**
 * One value and one error text per field; all start absent. Name, phone, block, street and building
 * must be filled in, in that order (text of spaces only counts as filled in), and the phone must be a
 * Kuwaiti mobile number.
 */
export class GuestAddressState extends FormModel<GuestField> {
  constructor() {
    const filled = required(() => tr('this_field_required'));
    super({
      name: [filled],
      phone: [filled, kuwaitMobile],
      email: [],
      block: [filled],
      street: [filled],
      building: [filled],
      avenue: [],
      floor: [],
      flat: [],
      other: [],
    });
  }
}
