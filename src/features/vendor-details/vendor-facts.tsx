/*
 * Lays out a vendor's rating and preparation time in one row, with room between them for whatever
 * the caller passes in. Each icon is hidden from screen readers and each value has a visually
 * hidden label instead, so it is not read out as a bare number.
 */
import type { ReactNode } from 'react';
import { useTr } from '@/core/lang/translation-service';
import type { VendorData } from '@/core/networking/responses/models';
import hidden from '@/core/ui/visually-hidden.module.css';
import { rateText } from '@/core/ui/vendor-status-row';
import styles from './vendor-facts.module.css';

interface VendorFactsProps {
  readonly vendor: VendorData;
  /** What sits between the two facts: the working-times button. */
  readonly children: ReactNode;
}

/** The rating (star and value, as the vendor cards show it) and the preparation time, either side of `children`. */
export function VendorFacts({ vendor, children }: VendorFactsProps) {
  const tr = useTr();
  // Missing and empty times are treated alike: the whole fact is left out, icon and label
  // included. The rating has no such test, so its brackets are drawn whatever `rateText` returns.
  // The `bdi` around them keeps brackets and number together in right-to-left text.
  const preparation = vendor.preparation_time ?? '';
  return (
    <div className={styles.row}>
      <span className={styles.fact} data-testid="vendor-rating">
        <svg viewBox="0 0 24 24" className={styles.star} aria-hidden="true">
          <path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.1l-5.7 3.2 1.2-6.4-4.7-4.4 6.4-.8z" />
        </svg>
        <span className={hidden.hidden}>{tr('sort_rating')} </span>
        <bdi>({rateText(vendor)})</bdi>
      </span>
      {children}
      {preparation !== '' && (
        <span className={styles.fact} data-testid="vendor-preparation">
          <svg viewBox="0 0 24 24" className={styles.clock} aria-hidden="true">
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7v5l3 2" />
          </svg>
          <span className={hidden.hidden}>{tr('sort_preparation')} </span>
          {preparation}
        </span>
      )}
    </div>
  );
}
