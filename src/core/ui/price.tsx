import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import { formatAmount, formatFils } from '@/utils/money';
import { LtrInText } from './isolated-parts';

/** Texts that place an amount with "@price", such as "@price K.D" and "From @price K.D". */
export type PriceTextKey = Extract<TranslationKey, 'price_is' | 'price_from' | 'line_total'>;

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
