/*
 * Covers the guest address form on an in-memory store: what is remembered between visits, which
 * field is refused first and what address is built. The helpers start a controller on a given
 * store, type into some fields and collect the errors, so a case states only its texts and the
 * marks it expects. Two controllers on one store stand for two visits, while a fresh store keeps
 * cases apart.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { StateData } from '@/core/networking/responses/models';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { GuestAddressController } from './guest-address-controller';
import { guestFields, type GuestField } from './guest-address-state';

/**
 * Calls onInit by hand, as the controller is built without the container; remembered texts must be
 * in the state once this returns.
 */
function controllerOn(store: MemoryKeyValueStore): GuestAddressController {
  const controller = new GuestAddressController(new PreferenceManager(store));
  controller.onInit();
  return controller;
}

/**
 * Goes through change because the tests rely on what it does beyond setting the text: it saves to
 * the store and clears the field's error. Fields left out stay untouched.
 */
function fill(controller: GuestAddressController, values: Partial<Record<GuestField, string>>): void {
  for (const [field, text] of Object.entries(values)) controller.state.change(field as GuestField, text);
}

/**
 * Enough to pass validation, with none of the optional fields; the phone has the eight digits the
 * rule asks for.
 */
const required = { name: 'Fatma', phone: '99887766', block: '4', street: 'Baghdad St', building: '12' };

function errors(controller: GuestAddressController): Partial<Record<GuestField, string>> {
  // Leaves out fields without an error, so comparing the whole result also catches an unexpected
  // mark.
  return Object.fromEntries(
    guestFields.flatMap((field) => {
      const error = controller.state.error(field).value;
      return error === undefined ? [] : [[field, error]];
    }),
  );
}

describe('GuestAddressController', () => {
  beforeAll(() => setLanguage('en'));

  it('starts empty, and a later visit (or run) finds what was typed', () => {
    const store = new MemoryKeyValueStore();
    const first = controllerOn(store);
    // A field nobody has typed into is undefined, not an empty text.
    expect(guestFields.map((field) => first.state.value(field).value)).toEqual(guestFields.map(() => undefined));

    fill(first, { ...required, other: 'Ring twice' });
    // No save is called: the text must reach the store as it changes, each field under its own
    // key.
    expect(store.get('ADDRESS_NAME')).toBe('Fatma');
    expect(store.get('ADDRESS_OTHER')).toBe('Ring twice');

    const again = controllerOn(store);
    expect(again.state.value('name').value).toBe('Fatma');
    expect(again.state.value('building').value).toBe('12');
    expect(again.state.value('other').value).toBe('Ring twice');
    // The e-mail was never typed, so a later visit must not turn it into an empty text.
    expect(again.state.value('email').value).toBeUndefined();
  });

  // Each row expects a single mark even when more is wrong, as in the first two, where the block
  // is missing as well. '9988776a' has the right length and fails on its letter alone. In the last
  // row '+96599887766' is refused although the block is missing, so the number's form is checked
  // before the block is looked at.
  it.each<[string, Partial<Record<GuestField, string>>, Partial<Record<GuestField, string>>]>([
    [
      'marks only the name when name and block are empty',
      { phone: '1', street: 's', building: 'b' },
      { name: 'This field required' },
    ],
    ['marks the phone before the block', { name: 'n', street: 's', building: 'b' }, { phone: 'This field required' }],
    [
      'marks the building last',
      { name: 'n', phone: '99887766', block: '2', street: 's', building: '' },
      { building: 'This field required' },
    ],
    [
      'refuses a mobile number of seven digits',
      { ...required, phone: '9988776' },
      { phone: 'Please enter valid phone number' },
    ],
    [
      'refuses a mobile number of nine digits',
      { ...required, phone: '998877665' },
      { phone: 'Please enter valid phone number' },
    ],
    [
      'refuses a mobile number with letters',
      { ...required, phone: '9988776a' },
      { phone: 'Please enter valid phone number' },
    ],
    [
      'refuses the number before a missing block',
      { name: 'n', phone: '+96599887766', street: 's', building: 'b' },
      { phone: 'Please enter valid phone number' },
    ],
  ])('%s', (_case, values, expected) => {
    const controller = controllerOn(new MemoryKeyValueStore());
    fill(controller, values);
    expect(controller.validations()).toBe(false);
    expect(errors(controller)).toEqual(expected);
  });

  it("takes spaces as text, and typing clears the field's error", () => {
    const controller = controllerOn(new MemoryKeyValueStore());
    expect(controller.validations()).toBe(false);
    expect(errors(controller)).toEqual({ name: 'This field required' });
    // Three spaces are enough for a name here, and the mark goes at once, without another
    // validation.
    controller.state.change('name', '   ');
    expect(errors(controller)).toEqual({});
    fill(controller, { phone: '99887766', block: ' ', street: ' ', building: ' ' });
    expect(controller.validations()).toBe(true);
  });

  it('builds the address as typed, optional fields absent, with the chosen area', () => {
    const controller = controllerOn(new MemoryKeyValueStore());
    // The spaces around the eight digits do not fail the check, yet they must still be there in
    // the address below.
    fill(controller, { ...required, phone: ' 99887766 ', flat: '' });
    expect(controller.validations()).toBe(true);
    const address = controller.address(StateData.of({ id: 8, title: 'Salmiya' }));
    const { username, mobile, block, street, building, flat, state_id, email, avenue, floor, additions } = address;
    expect({ username, mobile, block, street, building, flat, state_id }).toEqual({
      username: 'Fatma',
      mobile: ' 99887766 ',
      block: '4',
      street: 'Baghdad St',
      building: '12',
      flat: '',
      state_id: 8,
    });
    // These were never typed and stay undefined, unlike flat, which was typed as an empty text and
    // stays ''.
    expect([email, avenue, floor, additions]).toEqual([undefined, undefined, undefined, undefined]);
    // Without a chosen area the address is still built, only its state_id is undefined.
    expect(controller.address(undefined).state_id).toBeUndefined();
  });
});
