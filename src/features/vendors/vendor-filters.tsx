/*
 * Draws the two controls that narrow and order the vendor list. Both show the controller's state
 * and send changes back to it, keeping no copy of their own, so a control changes only once the
 * controller's state has.
 */
import { useId } from 'react';
import { useRx } from '@/core/framework/use-rx';
import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import { VENDOR_SORTS, type VendorSort } from './vendor-order';
import type { VendorsController } from './vendors-controller';
import styles from './vendors-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * Typed as a record over every `VendorSort`, so a new sort does not compile until it has a label
 * here.
 */
const sortLabels: Record<VendorSort, TranslationKey> = {
  default: 'sort_default',
  rating: 'sort_rating',
  preparation: 'sort_preparation',
  newest: 'latest',
};

/** The "open now" switch and the order of the list. */
export function VendorFilters({ controller }: { readonly controller: VendorsController }) {
  const tr = useTr();
  const sortId = useId();
  const sort = useRx(controller.state.sort);
  const openNow = useRx(controller.state.openNow);
  // The select hands back a plain string. Looking it up in `VENDOR_SORTS` turns it into a typed
  // option, and a value not in that list becomes `default`.
  return (
    <div className={styles.filters}>
      <button
        type="button"
        className={classNames(styles.chip, openNow && styles.selected)}
        aria-pressed={openNow}
        onClick={() => controller.setOpenNow(!openNow)}
      >
        {tr('open_now')}
      </button>
      <span className={styles.sort}>
        <label htmlFor={sortId} className={styles.sortLabel}>
          {tr('sort_by')}
        </label>
        <select
          id={sortId}
          className={styles.sortSelect}
          value={sort}
          onChange={(event) =>
            controller.setSort(VENDOR_SORTS.find((option) => option === event.target.value) ?? 'default')
          }
        >
          {VENDOR_SORTS.map((option) => (
            <option key={option} value={option}>
              {tr(sortLabels[option])}
            </option>
          ))}
        </select>
      </span>
    </div>
  );
}
