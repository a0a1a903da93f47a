import { MyTextStyle } from '@/theme/styles';
import styles from './quantity-stepper.module.css';
import { classNames } from '@/core/framework/class-names';

export interface QuantityStepperProps {
  readonly quantity: number;
  readonly onPlus: () => void;
  readonly onMinus: () => void;
  /** The minus does nothing now (a product at its least quantity): it looks and acts disabled. */
  readonly minusDisabled?: boolean;
  readonly increaseLabel: string;
  readonly decreaseLabel: string;
  /** 'compact' for a cart line, 'large' for the product page. */
  readonly size?: 'compact' | 'large';
  /** The page's last controls sit right under it (the add button): snack bars stay above it too. */
  readonly isBottomControl?: boolean;
  /** Data attributes of the quantity, by which a page's tests find it. */
  readonly quantityData?: { readonly [name: `data-${string}`]: string };
}

/**
 * Minus, quantity, plus, from left to right in both languages, as a number line and every stepper
 * reads. A minus that does something looks as enabled as the plus; a disabled one is plainly grey.
 */
export function QuantityStepper({
  quantity,
  onPlus,
  onMinus,
  minusDisabled = false,
  increaseLabel,
  decreaseLabel,
  size = 'compact',
  isBottomControl = false,
  quantityData,
}: QuantityStepperProps) {
  const text = size === 'large' ? MyTextStyle.myBlackTitle : MyTextStyle.myBlackBoldSubTitle;
  return (
    <div
      className={classNames(styles.stepper, styles[size])}
      dir="ltr"
      data-bottom-control={isBottomControl ? '' : undefined}
    >
      <button
        type="button"
        className={styles.step}
        onClick={onMinus}
        disabled={minusDisabled}
        aria-label={decreaseLabel}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12h14" />
        </svg>
      </button>
      <output className={classNames(text, styles.quantity)} aria-live="polite" {...quantityData}>
        {quantity}
      </output>
      <button type="button" className={styles.step} onClick={onPlus} aria-label={increaseLabel}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 5v14M5 12h14" />
        </svg>
      </button>
    </div>
  );
}
