import { Rx } from '@/core/framework/rx';

/** The form's fields in the order it shows them. */
export const addressFields = ['block', 'street', 'building', 'avenue', 'floor', 'flat', 'other'] as const;
export type AddressField = (typeof addressFields)[number];

/** A value and an error text per field, all absent until typed or checked. */
export class AddAddressState {
  readonly #values = new Map<AddressField, Rx<string | undefined>>();
  readonly #errors = new Map<AddressField, Rx<string | undefined>>();

  constructor() {
    for (const field of addressFields) {
      this.#values.set(field, new Rx<string | undefined>(undefined));
      this.#errors.set(field, new Rx<string | undefined>(undefined));
    }
  }

  value(field: AddressField): Rx<string | undefined> {
    return this.#values.get(field) as Rx<string | undefined>;
  }

  error(field: AddressField): Rx<string | undefined> {
    return this.#errors.get(field) as Rx<string | undefined>;
  }
}
