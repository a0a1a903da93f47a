import { useEffect, useId, useRef } from 'react';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { keepFocusInside } from '@/core/ui/keep-focus-inside';
import { StarRatingBar } from '@/core/ui/star-rating-bar';
import type { OrderDetailsController } from './order-details-controller';
import styles from './rate-dialog.module.css';
import { classNames } from '@/core/framework/class-names';

export interface RateDialogProps {
  readonly controller: OrderDetailsController;
  /** The customer pressed "Rate"; the dialog is already closing. */
  readonly onRate: () => void;
  readonly onClose: () => void;
}

/** The alert with the star row: "Cancel" sends nothing, "Rate" sends the stars shown. */
export function RateDialog({ controller, onRate, onClose }: RateDialogProps) {
  const tr = useTr();
  const dialog = useRef<HTMLDialogElement>(null);
  const rating = useRx(controller.state.rating);
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (!element.open) element.showModal();
    return () => element.close();
  }, []);

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      // The same Tab round as every sheet and dialog of the app.
      onKeyDown={(event) => keepFocusInside(event, dialog.current)}
      onCancel={(event) => {
        // Escape: the same as "Cancel", closed the React way.
        event.preventDefault();
        onClose();
      }}
    >
      <h2 id={titleId} className={styles.title}>
        {tr('rate_vendor')}
      </h2>
      <div className={styles.content}>
        <StarRatingBar value={rating} onChange={(stars) => controller.setRating(stars)} label={tr('rate_vendor')} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onClose}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          className={classNames(styles.action, styles.default)}
          onClick={() => {
            onClose();
            onRate();
          }}
        >
          {tr('rate')}
        </button>
      </div>
    </dialog>
  );
}
