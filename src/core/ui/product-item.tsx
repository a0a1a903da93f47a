/*
 * Draws one product of a list as a single button, so a tap on the picture or the texts reaches the
 * same handler. The product first goes through `productListPrice`, and its result decides what the
 * price group holds: the "after selection" text, a `SalePrice`, or nothing. The content is built
 * from spans, with the description asked for inline, because HTML allows only phrasing content
 * inside a button.
 */
import { useTr } from '@/core/lang/translation-service';
import type { ProductData } from '@/core/networking/responses/models';
import { MyTextStyle } from '@/theme';
import { HtmlText } from './html-text';
import { MyImage } from './my-image';
import { MyText } from './my-text';
import { SalePrice } from './price';
import { TagBadges } from './tag-badges';
import { productListPrice } from './product-list-price';
import styles from './product-item.module.css';

export interface ProductItemProps {
  /**
   * May be absent: the row then still renders, with an empty title and no price, as
   * `productListPrice(undefined)` returns no `price`.
   */
  readonly product?: ProductData;
  /** What a tap anywhere on the row does; the list that shows the row decides. */
  readonly onTap?: () => void;
}

/** A product as a row: picture on a third of the width; title, description, price and preparation time. */
export function ProductItem({ product, onTap }: ProductItemProps) {
  // The price is tested against `undefined` below, not for truthiness, so an empty price text
  // still renders `SalePrice`. With one add-on group and a price of '1.500', `from` is true and
  // the label key is 'price_from'; without groups it is 'price_is'.
  const tr = useTr();
  const { afterSelection, price, oldPrice, from } = productListPrice(product);
  const preparation = product?.preparation_time;
  return (
    <button type="button" className={styles.row} onClick={onTap} data-product-id={product?.id}>
      <span className={styles.picture}>
        <MyImage path={product?.image} width="100%" height="100%" fit="cover" />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{product?.title ?? ''}</span>
        <TagBadges tags={product?.tags} />
        <HtmlText
          inline
          html={product?.description}
          className={styles.description}
          style={MyTextStyle.htmlSubTitle('var(--color-primary)', 2)}
        />
        <span className={styles.footer}>
          <span className={styles.prices}>
            {afterSelection && (
              <MyText text={tr('price_after_selection')} className={MyTextStyle.mySecondarySubTitle} />
            )}
            {price !== undefined && (
              <SalePrice
                price={{ amount: price, text: from ? 'price_from' : 'price_is', className: styles.price }}
                oldAmount={oldPrice}
                oldClassName={styles.oldPrice}
                testId="product-price"
              />
            )}
          </span>
          {preparation !== undefined && preparation !== '' && (
            <span className={styles.preparation}>
              <svg viewBox="0 0 24 24" className={styles.clock} aria-hidden="true">
                <circle cx="12" cy="12" r="9" />
                <path d="M12 7v5l3 2" />
              </svg>
              {preparation}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
