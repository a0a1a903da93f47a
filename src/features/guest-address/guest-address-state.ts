import { Rx } from '@/core/framework/rx';

/** The guest form's fields, in the order the screen shows them. */
export const guestFields = ['name', 'phone', 'email', 'block', 'street', 'building', 'avenue', 'floor', 'flat', 'other'] as const;
export type GuestField = (typeof guestFields)[number];

/** One value and one error text per field; all start absent. */
export class GuestAddressState {
  readonly name = new Rx<string | undefined>(undefined);
  readonly nameError = new Rx<string | undefined>(undefined);
  readonly phone = new Rx<string | undefined>(undefined);
  readonly phoneError = new Rx<string | undefined>(undefined);
  readonly email = new Rx<string | undefined>(undefined);
  readonly emailError = new Rx<string | undefined>(undefined);
  readonly block = new Rx<string | undefined>(undefined);
  readonly blockError = new Rx<string | undefined>(undefined);
  readonly street = new Rx<string | undefined>(undefined);
  readonly streetError = new Rx<string | undefined>(undefined);
  readonly building = new Rx<string | undefined>(undefined);
  readonly buildingError = new Rx<string | undefined>(undefined);
  readonly avenue = new Rx<string | undefined>(undefined);
  readonly avenueError = new Rx<string | undefined>(undefined);
  readonly floor = new Rx<string | undefined>(undefined);
  readonly floorError = new Rx<string | undefined>(undefined);
  readonly flat = new Rx<string | undefined>(undefined);
  readonly flatError = new Rx<string | undefined>(undefined);
  readonly other = new Rx<string | undefined>(undefined);
  readonly otherError = new Rx<string | undefined>(undefined);

  value(field: GuestField): Rx<string | undefined> {
    return this[field];
  }

  error(field: GuestField): Rx<string | undefined> {
    return this[`${field}Error`];
  }
}
