/*
 * Shows the shared cart and passes the customer's actions on to the page's controller. The cart
 * controller's state is the single source: the page subscribes to it, derives the lines, price
 * conditions and totals on each render, and keeps no copy of its own. Quantity changes, removals,
 * reloads and checkout all go through `CartPageController`, which calls the shared controllers.
 * Subtotal and total are displayed as the server sent them, whereas line totals and condition
 * amounts are computed in fils from the server's values.
 */
import { type ReactNode } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { CartController } from '@/core/networking/controllers/cart-controller';
import type { CartItem } from '@/core/networking/responses/models';
import { AttentionPage } from '@/core/ui/attention-page';
import { CartLineChoices } from '@/core/ui/cart-line-choices';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyLoadingButton } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { Price } from '@/core/ui/price';
import { QuantityStepper } from '@/core/ui/quantity-stepper';
import { MyTextStyle } from '@/theme';
import { CartPageController } from './cart-page-controller';
import { conditionLines, isCartListEmpty, lineTotalFils, type ConditionLine } from './cart-lines';
import styles from './cart-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * Without a handler the empty cart still shows its message and button text, but the page supplies
 * no action for the button.
 */
export interface CartPageProps {
  /** The empty cart's way back to the shops: the home tab on a fresh stack. */
  readonly onStartShopping?: () => void;
}

/**
 * One product of the cart. The unit price is shown as received and the line total is worked out
 * from it: a price that parses to 1250 fils with a quantity of 3 gives 3750. The buttons hand the
 * whole line to the controller, which sends the change to the server instead of editing the line
 * here.
 */
function CartLine({ line, controller }: { readonly line: CartItem; readonly controller: CartPageController }) {
  const tr = useTr();
  const title = line.title ?? '';
  // A missing quantity counts as 0 in the label, the same default `lineTotalFils` uses, so the
  // text and the total agree.
  const qty = line.qty ?? 0;
  return (
    <li className={styles.line} data-cart-line="">
      <MyImage path={line.image} className={styles.picture} width="100%" height="100%" fit="cover" />
      <div className={styles.details}>
        <h3 className={classNames(MyTextStyle.myPrimarySubTitle, styles.title)}>{title}</h3>
        <CartLineChoices line={line} className={MyTextStyle.myBlackSubTitle} />
        <p className={classNames(MyTextStyle.myBlackSubTitle, styles.prices)}>
          <span data-unit-price="">
            <Price amount={line.price} />
            {` × ${String(qty)}`}
          </span>
          <Price className={styles.lineTotal} fils={lineTotalFils(line)} text="line_total" />
        </p>
        <div className={styles.controls}>
          {/* At 1 the minus removes the line, so it is never disabled here. */}
          <QuantityStepper
            quantity={line.qty ?? 0}
            onPlus={() => controller.changeQuantity(line, 1)}
            onMinus={() => controller.changeQuantity(line, -1)}
            increaseLabel={`${tr('increase_quantity')} (${title})`}
            decreaseLabel={`${tr('decrease_quantity')} (${title})`}
            quantityData={{ 'data-qty': '' }}
          />
          <span className={styles.gap} />
          <button
            type="button"
            className={styles.remove}
            aria-label={`${tr('remove')} (${title})`}
            onClick={() => controller.remove(line)}
          >
            <MyImage path="assets/images/remove.svg" width="100%" fit="contain" />
          </button>
        </div>
      </div>
    </li>
  );
}

/**
 * The shared layout of subtotal, conditions and total. `name` only goes into the `data-total`
 * attribute and stays the same in every language; `label` is what the customer reads.
 */
function TotalRow({
  name,
  label,
  value,
}: {
  readonly name: string;
  readonly label: string;
  readonly value: ReactNode;
}) {
  return (
    <div className={styles.row} data-total={name}>
      <span className={MyTextStyle.myBlackSubTitle}>{label}</span>
      <span className={MyTextStyle.myBlackBoldSubTitle}>{value}</span>
    </div>
  );
}

/**
 * Turns one price condition into a row. The lines arrive already sorted by the server's order,
 * with unordered ones last: orders 2, none and 1 come out as 1, 2, none.
 */
function ConditionRow({ line }: { readonly line: ConditionLine }) {
  const tr = useTr();
  // The kinds form a closed union, so each case narrows `line` to the properties that kind has:
  // `free` exists only on a delivery, `name` only on the rest.
  switch (line.kind) {
    case 'delivery':
      return (
        <TotalRow
          name="delivery"
          label={tr('delivery_charge')}
          value={line.free ? tr('free') : <Price fils={line.fils} />}
        />
      );
    // The amount was prepared by `discountFils`, not by the plain parsing the other kinds use, so
    // the coupon's sign is already settled and must not be changed again here.
    case 'coupon':
      return <TotalRow name="discount" label={tr('discount')} value={<Price fils={line.fils} />} />;
    // A condition type the app doesn't know still gets a row, under the server's own name, or an
    // empty label when it has none.
    case 'other':
      return <TotalRow name="condition" label={line.name} value={<Price fils={line.fils} />} />;
  }
}

/** The server cart: its lines with quantity and removal, the totals, and the way to checkout. */
export function CartPage({ onStartShopping }: CartPageProps) {
  const tr = useTr();
  const cart = useFind(CartController);
  const controller = useFind(CartPageController);
  // This subscription redraws the page when the shared cart changes, whichever screen caused it.
  const cartState = useRx(cart.cartState);
  // The children of `LoadingWidget` are evaluated before it decides what to show, so the `data !==
  // undefined` guard below is needed even while the cart is loading or has failed.
  const data = LoadingState.record(cartState);

  // The empty message depends on an items array of length 0. A cart whose items are missing
  // doesn't count as empty, so a cart not yet loaded isn't mistaken for one without products.
  return (
    <MyScaffold title={tr('cart')}>
      <LoadingWidget
        state={cartState}
        isEmpty={isCartListEmpty(cartState.data)}
        withPullToRefresh
        onRetryCall={() => controller.reload()}
        emptyWidget={
          <AttentionPage
            message={tr('no_products_found')}
            buttonText={tr('start_shopping')}
            onPressed={onStartShopping}
          />
        }
      >
        {data !== undefined && (
          <div className={styles.column}>
            {data.vendor?.title !== undefined && (
              <h2 className={classNames(MyTextStyle.myPrimaryTitle, styles.vendor)} data-cart-vendor="">
                {data.vendor.image !== undefined && (
                  <MyImage
                    path={data.vendor.image}
                    className={styles.vendorLogo}
                    width="100%"
                    height="100%"
                    fit="cover"
                  />
                )}
                {data.vendor.title}
              </h2>
            )}
            <ul className={styles.lines} aria-label={tr('products')}>
              {(data.items ?? []).map((line, index) => (
                <CartLine key={line.id ?? `line-${index}`} line={line} controller={controller} />
              ))}
            </ul>
            <TotalRow name="subtotal" label={tr('subtotal')} value={<Price amount={data.subTotal} />} />
            {conditionLines(data).map((line, index) => (
              <ConditionRow key={`${line.kind}-${index}`} line={line} />
            ))}
            <TotalRow name="total" label={tr('total')} value={<Price amount={data.total} />} />
            <MyLoadingButton text={tr('checkout')} onPressed={(button) => controller.onCheckout(button)} />
          </div>
        )}
      </LoadingWidget>
    </MyScaffold>
  );
}
