import type { TranslationKey } from '@/core/lang/translation-service';

/** The parts of an address a line names, as saved addresses and order addresses both carry them. */
export interface AddressPartFields {
  readonly block?: string;
  readonly street?: string;
  readonly avenue?: string;
  readonly building?: string;
  readonly floor?: string;
  readonly flat?: string;
}

/** Each part with the word that says what it is ("قطعة 10", "Block 10"), in the order a Kuwaiti address is read. */
const labels: readonly (readonly [keyof AddressPartFields, TranslationKey])[] = [
  ['block', 'address_block'],
  ['street', 'address_street'],
  ['avenue', 'address_avenue'],
  ['building', 'address_building'],
  ['floor', 'address_floor'],
  ['flat', 'address_flat'],
];

const given = (part: string | undefined): part is string => part !== undefined && part.trim() !== '';

/**
 * An address line's parts: the area's name, then every part the address has, labelled. A part that is
 * missing or blank is left out rather than shown as an empty gap between separators.
 */
export function labelledAddressParts(
  area: string | undefined,
  address: AddressPartFields | undefined,
  tr: (key: TranslationKey, params: { v: string }) => string,
): string[] {
  const parts = labels.flatMap(([field, key]) => {
    const value = address?.[field];
    return given(value) ? [tr(key, { v: value.trim() })] : [];
  });
  return given(area) ? [area, ...parts] : parts;
}
