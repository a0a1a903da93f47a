/*
 * Checks the add-address controller without rendering anything: which required field a failed
 * validation marks, and what the request body holds. Each case builds a controller over a real
 * form state, types into it through `state.change`, and then reads the marks or the body back.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/core/lang/translation-service';
import { StateData } from '@/core/networking/responses/models';
import { AddAddressController } from './add-address-controller';
import { AddAddressState, type AddressField } from './add-address-state';

/**
 * Fields left out of `values` are never changed, which lets a case tell a field never touched from
 * one set to an empty string.
 */
function filled(values: Partial<Record<AddressField, string>>): AddAddressController {
  const controller = new AddAddressController(new AddAddressState());
  for (const [field, text] of Object.entries(values)) controller.state.change(field as AddressField, text);
  return controller;
}

/**
 * Returns the fields that hold an error, in form order, so a comparison also catches a second
 * mark.
 */
function marked(controller: AddAddressController): AddressField[] {
  return (['block', 'street', 'building', 'avenue', 'floor', 'flat', 'other'] as const).filter(
    (field) => controller.state.error(field).value !== undefined,
  );
}

// Each row pairs the typed values with the one field expected to be marked; with block "4" alone,
// street is next. An empty list means that validation passes.
describe('AddAddressController.validations', () => {
  it.each([
    [{}, ['block']],
    [{ block: '4' }, ['street']],
    [{ block: '4', street: 'Salem' }, ['building']],
    [{ block: '', street: 'Salem', building: '12' }, ['block']],
    [{ block: '4', street: 'Salem', building: '12' }, []],
  ] as const)('%j marks %j', (values, expected) => {
    const controller = filled(values);
    expect(controller.validations()).toBe(expected.length === 0);
    expect(marked(controller)).toEqual(expected);
    for (const field of expected) expect(controller.state.error(field).value).toBe(tr('this_field_required'));
  });

  it('forgets the earlier mark once the field is typed in and checked again', () => {
    const controller = filled({});
    controller.validations();
    controller.state.change('block', '7');
    // Typing alone clears the mark on block; the next check then moves on to street, the next
    // empty required field.
    expect(marked(controller)).toEqual([]);
    controller.validations();
    expect(marked(controller)).toEqual(['street']);
  });
});

describe('AddAddressController.request', () => {
  // Comparing entries rather than objects pins the order of the keys as well as their values.
  it('sends every field, "" for those never filled in, and "state_id" "" without a region', () => {
    const controller = filled({ block: '4', street: 'Salem', building: '12', other: 'Blue door' });
    expect(Object.entries(controller.request(undefined))).toEqual([
      ['block', '4'],
      ['street', 'Salem'],
      ['building', '12'],
      ['avenue', ''],
      ['floor', ''],
      ['flat', ''],
      ['additions', 'Blue door'],
      ['state_id', ''],
    ]);
  });

  // The numeric id 8 has to arrive as the string "8".
  it("carries the chosen region's id as text", () => {
    const controller = filled({ block: '4', street: 'Salem', building: '12' });
    expect(controller.request(StateData.of({ id: 8, title: 'Salmiya' }))['state_id']).toBe('8');
  });
});
