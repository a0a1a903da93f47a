/*
 * Draws a vendor as one button whose whole surface runs the handler from `useOpenVendor`. The
 * picture, texts and status row all read the same optional vendor through optional chaining, so
 * the row still renders when no vendor is given.
 */
import type { VendorData } from '@/core/networking/responses/models';
import { MyImage } from './my-image';
import { MyText } from './my-text';
import { useOpenVendor } from './open-vendor';
import { VendorStatusRow } from './vendor-status-row';
import styles from './vendor-item.module.css';
import { classNames } from '@/core/framework/class-names';

export interface VendorGridItemWidgetProps {
  readonly vendor?: VendorData;
}

/** A vendor as a compact row: the logo on a third of the width, the texts and status beside it. */
export function VendorGridItemWidget({ vendor }: VendorGridItemWidgetProps) {
  // Called on every render, even without a vendor, because hooks must keep their order; the
  // missing case is passed on to the hook.
  const open = useOpenVendor(vendor);
  return (
    <button
      type="button"
      className={classNames(styles.card, styles.rowLayout)}
      onClick={open}
      data-vendor-id={vendor?.id}
    >
      <span className={styles.rowLogo}>
        <MyImage path={vendor?.image} width="100%" height="100%" fit="cover" />
      </span>
      <span className={styles.rowTexts}>
        <MyText text={vendor?.title} maxLines={1} overflow="ellipsis" className={styles.title} />
        <MyText text={vendor?.description} maxLines={2} overflow="ellipsis" className={styles.description} />
        <VendorStatusRow vendor={vendor} />
      </span>
    </button>
  );
}
