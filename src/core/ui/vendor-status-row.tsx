import { isJsonNumber } from '@/core/data/json';
import type { VendorData } from '@/core/networking/responses/models';
import { MyText } from './my-text';
import { statusColor, type StatusColor } from './status-color';
import styles from './vendor-item.module.css';
import { classNames } from '@/core/framework/class-names';

const arrowPath = `${import.meta.env.BASE_URL}assets/images/ic_arrow_next_circle.png`;

/** The rating as the server wrote it; a vendor without one still shows the star and empty parentheses. */
export function rateText(vendor: VendorData | undefined): string {
  const rate = vendor?.rate;
  if (isJsonNumber(rate)) return rate.value;
  if (typeof rate === 'string' || typeof rate === 'number') return String(rate);
  return '';
}

/** The coloured dot of a vendor's opening status. */
export function StatusDot({ colour }: { readonly colour: StatusColor }) {
  return <span className={classNames(styles.dot, styles[colour])} data-status={colour} aria-hidden="true" />;
}

/** Status dot and text, star and rating, and the arrow at the far end: shared by both vendor layouts. */
export function VendorStatusRow({ vendor }: { readonly vendor: VendorData | undefined }) {
  return (
    <span className={styles.statusRow}>
      <StatusDot colour={statusColor(vendor)} />
      <MyText text={vendor?.opening_status?.status} maxLines={1} overflow="ellipsis" className={styles.grey} />
      <span className={styles.rating}>
        <svg viewBox="0 0 24 24" className={styles.star} aria-hidden="true">
          <path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.1l-5.7 3.2 1.2-6.4-4.7-4.4 6.4-.8z" />
        </svg>
        <span className={styles.grey}>({rateText(vendor)})</span>
      </span>
      <img className={styles.arrow} src={arrowPath} alt="" width={20} height={20} draggable={false} />
    </span>
  );
}
