/*
 * Draws a vendor as one large button that runs the handler from `useOpenVendor`. It shares its
 * stylesheet and status row with the compact layout, and optional chaining lets it render without
 * a vendor.
 */
import type { VendorData } from '@/core/networking/responses/models';
import { MyImage } from './my-image';
import { MyText } from './my-text';
import { useOpenVendor } from './open-vendor';
import { VendorStatusRow } from './vendor-status-row';
import styles from './vendor-item.module.css';
import { classNames } from '@/core/framework/class-names';

export interface VendorItemWidgetProps {
  readonly vendor?: VendorData;
}

/** A vendor as a large card: cover picture, logo across its lower edge, preparation time, status row. */
export function VendorItemWidget({ vendor }: VendorItemWidgetProps) {
  const open = useOpenVendor(vendor);
  // Only a null or undefined cover falls back to the vendor's image, which then appears twice: as
  // the cover and as the logo. An empty string counts as a cover and is passed on.
  const cover = vendor?.cover ?? vendor?.image;
  // Both undefined and '' drop the badge below, so no empty label is drawn over the card.
  const preparation = vendor?.preparation_time;
  return (
    <button
      type="button"
      className={classNames(styles.card, styles.cardLayout)}
      onClick={open}
      data-vendor-id={vendor?.id}
    >
      <span className={styles.cover}>
        <MyImage path={cover} width="100%" height="100%" fit="cover" />
      </span>
      <span className={styles.texts}>
        <MyText
          text={vendor?.title}
          maxLines={2}
          overflow="ellipsis"
          className={classNames(styles.title, styles.clearLogo)}
        />
        <MyText text={vendor?.description} maxLines={2} overflow="ellipsis" className={styles.description} />
        <VendorStatusRow vendor={vendor} />
      </span>
      <span className={styles.logo}>
        <MyImage path={vendor?.image} width="100%" height="100%" fit="cover" />
      </span>
      {preparation !== undefined && preparation !== '' && <span className={styles.preparation}>{preparation}</span>}
    </button>
  );
}
