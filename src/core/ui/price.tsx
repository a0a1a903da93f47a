import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import type { ReactNode } from 'react';
import { formatAmount, formatFils } from '@/utils/money';
import { LtrInText } from './isolated-parts';
import hidden from './visually-hidden.module.css';

/** Texts that place an amount with "@price", such as "@price K.D" and "From @price K.D". */
export type PriceTextKey = Extract<TranslationKey, 'price_is' | 'price_from' | 'line_total' | 'remaining_on_delivery'>;

export interface PriceProps {
  /** A decimal amount as the server writes it, or computed fils given through `fils`. */
  readonly amount?: string | number | null;
  /** Whole fils; wins over `amount`. */
  readonly fils?: number;
  readonly text?: PriceTextKey;
  /** An amount added to another, such as an option's: "+0.750", the sign inside the isolated number. */
  readonly plus?: boolean;
  readonly className?: string;
}

/**
 * An amount in its price text, three decimals, the number isolated left to right so "-0.330" never
 * reads "0.330-" inside Arabic text.
 */
export function Price({ amount, fils, text = 'price_is', plus = false, className }: PriceProps) {
  const tr = useTr();
  return (
    <span className={className} data-price="">
      <LtrInText text={tr(text)} placeholder="@price">
        {plus ? '+' : ''}
        {fils === undefined ? formatAmount(amount) : formatFils(fils)}
      </LtrInText>
    </span>
  );
}

/** The words of a price, as a reading gives them: "From 2.200 K.D". */
function priceWords(tr: ReturnType<typeof useTr>, { amount, fils, text = 'price_is' }: PriceProps): string {
  return tr(text, { price: fils === undefined ? formatAmount(amount) : formatFils(fils) });
}

export interface SalePriceProps {
  /** The price to pay, drawn with `className` (and `testId`). */
  readonly price: PriceProps;
  /** The price before an offer, struck through beside it; absent where there is no offer. */
  readonly oldAmount?: string | number | null;
  readonly oldClassName?: string;
  readonly testId?: string;
}

/**
 * A price, and beside an offer the old one struck through. The strike says nothing to a screen reader
 * (and inside a button it does not even reach the name), so the pair is read as one phrase that says
 * which is which, "2.200 K.D, was 2.750 K.D", and the drawn amounts stay out of the reading.
 */
export function SalePrice({ price, oldAmount, oldClassName, testId }: SalePriceProps): ReactNode {
  const tr = useTr();
  const sale = oldAmount !== undefined;
  const { className, ...amount } = price;
  return (
    <>
      <span className={className} data-testid={testId} aria-hidden={sale || undefined}>
        <Price {...amount} />
      </span>
      {sale && (
        <>
          <s className={oldClassName} data-testid="product-old-price" aria-hidden="true">
            <Price amount={oldAmount} />
          </s>
          <span className={hidden.hidden}>
            {tr('price_was', { price: priceWords(tr, amount), old: priceWords(tr, { amount: oldAmount }) })}
          </span>
        </>
      )}
    </>
  );
}
