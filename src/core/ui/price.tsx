import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import { formatAmount, formatFils } from '@/utils/money';

/** Texts that place an amount with "@price", such as "@price K.D" and "From @price K.D". */
export type PriceTextKey = Extract<TranslationKey, 'price_is' | 'price_from'>;

export interface PriceProps {
  /** A decimal amount as the server writes it, or computed fils given through `fils`. */
  readonly amount?: string | number | null;
  /** Whole fils; wins over `amount`. */
  readonly fils?: number;
  readonly text?: PriceTextKey;
  readonly className?: string;
}

const PLACEHOLDER = '@price';

/** "@price K.D" with the price placeholder, split around it so the amount can be isolated inside. */
export function splitPriceText(template: string): readonly [string, string] {
  const at = template.indexOf(PLACEHOLDER);
  if (at < 0) return [template, ''];
  return [template.slice(0, at), template.slice(at + PLACEHOLDER.length)];
}

/**
 * An amount in its price text, three decimals, the number isolated left to right so "-0.330" never
 * reads "0.330-" inside Arabic text.
 */
export function Price({ amount, fils, text = 'price_is', className }: PriceProps) {
  const tr = useTr();
  const [before, after] = splitPriceText(tr(text));
  const value = fils === undefined ? formatAmount(amount) : formatFils(fils);
  return (
    <span className={className} data-price="">
      {before}
      <bdi dir="ltr">{value}</bdi>
      {after}
    </span>
  );
}
