/*
 * Renders one saved address as a list item with two sibling buttons, one to choose the address and
 * one to delete it. A fixed table pairs address fields with translation keys; addressLines walks
 * it to build the translated lines, and AddressCard prints them inside the choosing button. Taps
 * go straight to the callbacks in the props, so the owner decides what they do.
 */
import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import type { AddressData } from '@/core/networking/responses/models';
import styles from './address-card.module.css';
import { classNames } from '@/core/framework/class-names';

type LineField = 'username' | 'state' | 'street' | 'block' | 'building' | 'additions';

/**
 * The order of the pairs is the order of the lines on the card.
 */
const lines: readonly (readonly [LineField, TranslationKey])[] = [
  ['username', 'name_is'],
  ['state', 'area_is'],
  ['street', 'street_is'],
  ['block', 'block_is'],
  ['building', 'building_is'],
  ['additions', 'additions_is'],
];

/** The lines a card shows, in its order; a field the address lacks has no line. */
export function addressLines(
  address: AddressData,
  tr: (key: TranslationKey, params: { v: string }) => string,
): string[] {
  // An empty array makes flatMap drop the line, label included: with only username and block set,
  // the result is two lines, name then block.
  return lines.flatMap(([field, key]) => {
    const value = address[field];
    return value === undefined || value === null ? [] : [tr(key, { v: value })];
  });
}

export interface AddressCardProps {
  readonly address: AddressData;
  readonly onPressed: () => void;
  /**
   * Called from a button beside the choosing one, not inside it, so this tap does not bubble into
   * onPressed.
   */
  readonly onDelete: () => void;
}

/** One saved address: the default one framed in the brand colour. */
export function AddressCard({ address, onPressed, onDelete }: AddressCardProps) {
  const tr = useTr();
  const text = addressLines(address, tr);
  const names = classNames(styles.card, address.is_default === true && styles.default);
  // `|| undefined` makes React leave data-default out; a plain false would be written as the text
  // "false", which a bare attribute selector still matches.
  return (
    <li className={names} data-address-id={address.id} data-default={address.is_default === true || undefined}>
      <button type="button" className={styles.choose} onClick={onPressed}>
        <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
        </svg>
        <span className={styles.lines}>
          {text.map((line, index) => (
            <span key={index} className={styles.line}>
              {line}
            </span>
          ))}
        </span>
      </button>
      <button type="button" className={styles.delete} onClick={onDelete} aria-label={tr('remove')}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
        </svg>
      </button>
    </li>
  );
}
