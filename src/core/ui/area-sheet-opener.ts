import { createElement } from 'react';
import { container } from '@/core/framework/container';
import { tr } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import type { StateData } from '@/core/networking/responses/models';
import { showSheet } from './show-sheet';

/** What a pick hands to the opener: the areas tapped in this sheet, which is always exactly one. */
export type PickedAreas = readonly (StateData | undefined)[];

/** The first picked area that has a title, the one openers keep as the delivery area. */
export function firstTitledArea(selectedAreas: PickedAreas): StateData | undefined {
  return selectedAreas.find((area) => area?.title !== undefined);
}

/**
 * Opens the area sheet at full height. Every opening is a new sheet; the cities stay loaded in the
 * address controller, so a second opening shows them at once. The sheet's code comes on first use, not
 * with the first screen, whose header opens it only on a tap.
 */
export function showAreaSheet(onPick: (selectedAreas: PickedAreas) => void): Promise<unknown> {
  return import('./area-sheet').then(({ AreaSheet }) =>
    showSheet(createElement(AreaSheet, { controller: container.find(AddressController), onPick }), {
      isScrollable: true,
      label: tr('select_area'),
    }),
  );
}
