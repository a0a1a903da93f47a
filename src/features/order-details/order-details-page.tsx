import { useState } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useRouteArguments } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { OrderData, OrderProduct } from '@/core/networking/responses/models';
import { IsolatedParts } from '@/core/ui/isolated-parts';
import { MyButton } from '@/core/ui/my-button';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { Price } from '@/core/ui/price';
import { PullToRefresh } from '@/core/ui/pull-to-refresh';
import { useLiveOrders } from '@/core/ui/use-live-orders';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { MyTextStyle, units } from '@/theme';
import { isolateLtr } from '@/utils/bidi';
import { OrderDetailsController, ratingText } from './order-details-controller';
import { isDelivered, orderAddressParts, orderDiscountFils, quantityText } from './order-details-rules';
import styles from './order-details-page.module.css';
import { RateDialog } from './rate-dialog';

function ProductRow({ product }: { readonly product: OrderProduct }) {
  const quantity = quantityText(product);
  return (
    <li className={styles.product}>
      <span className={styles.productText}>
        <span className={`${MyTextStyle.myPrimarySubTitle} ${styles.bold}`}>{product.title ?? ''}</span>
        <Price className={MyTextStyle.myBlackSubTitle} amount={product.total} />
      </span>
      {quantity !== undefined && (
        <span className={MyTextStyle.myBlackBoldSubTitle} data-qty="">
          {quantity}
        </span>
      )}
      <MyImage
        path={product.image}
        width={units(90, 'w')}
        height={units(90, 'w')}
        fit="cover"
        className={styles.picture}
      />
    </li>
  );
}

interface TotalRowProps {
  readonly name: string;
  readonly label: string;
  readonly amount?: string;
  readonly fils?: number;
}

function TotalRow({ name, label, amount, fils }: TotalRowProps) {
  return (
    <div className={styles.total} data-total={name}>
      <dt className={MyTextStyle.myBlackSubTitle}>{label}</dt>
      <dd className={MyTextStyle.myBlackBoldSubTitle}>
        {(amount !== undefined || fils !== undefined) && (
          <Price amount={amount} {...(fils === undefined ? {} : { fils })} />
        )}
      </dd>
    </div>
  );
}

/** Number, date, status and where it went: what the customer looks for first. */
function OrderFacts({ order }: { readonly order: OrderData | undefined }) {
  const tr = useTr();
  const id = order?.id === undefined ? '' : String(order.id);
  const address = orderAddressParts(order?.address, tr);
  return (
    <section className={styles.facts} aria-label={tr('details')}>
      <p className={MyTextStyle.myBlackBoldSubTitle}>{tr('order_num_is', { s: id })}</p>
      <p className={MyTextStyle.myBlackSubTitle}>{tr('order_date_is', { s: isolateLtr(order?.created_at ?? '') })}</p>
      <p className={MyTextStyle.myBlackSubTitle} data-order-status={order?.order_status?.flag}>
        {`${tr('order_status')}: ${order?.order_status?.title ?? ''}`}
      </p>
      {address.length > 0 && (
        <p className={MyTextStyle.myBlackSubTitle}>
          {`${tr('delivery_address')}: `}
          <IsolatedParts parts={address} />
        </p>
      )}
    </section>
  );
}

/**
 * One order as the list handed it over, brought up to date whenever its state may have moved on: its
 * products, its totals, and a rating the customer may give once.
 */
export function OrderDetailsPage() {
  const tr = useTr();
  const routeOrder = useRouteArguments('/ORDERS_DETAILS')?.ORDER;
  const controller = useFind(OrderDetailsController, (found) => found.open(routeOrder));
  const order = useRx(controller.state.order);
  const isRated = useRx(controller.state.isRated);
  useLiveOrders(() => void controller.reloadOrder());
  useLanguageReload(controller, () => void controller.reloadOrder());
  const delivered = isDelivered(order);
  const discount = orderDiscountFils(order);
  const [asking, setAsking] = useState(false);

  const rate = () => {
    const id = order?.id === undefined ? '' : String(order.id);
    void controller.rateOrder(id, ratingText(controller.state.rating.value));
  };

  return (
    <MyScaffold title={tr('details')}>
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={() => void controller.reloadOrder()}>
          <OrderFacts order={order} />
          {(order?.products?.length ?? 0) > 0 && (
            <ul className={styles.products}>
              {order?.products?.map((product, index) => (
                <ProductRow key={index} product={product} />
              ))}
            </ul>
          )}
          <dl className={styles.totals}>
            <TotalRow name="subtotal" label={tr('subtotal')} amount={order?.subtotal} />
            <TotalRow name="delivery" label={tr('delivery_charge')} amount={order?.shipping} />
            {discount !== undefined && <TotalRow name="discount" label={tr('discount')} fils={discount} />}
            <TotalRow name="total" label={tr('total')} amount={order?.total} />
          </dl>
          {delivered && !isRated && (
            <div className={styles.rate}>
              <MyButton text={tr('rate_vendor')} onPressed={() => setAsking(true)} />
            </div>
          )}
        </PullToRefresh>
      </div>
      {asking && <RateDialog controller={controller} onRate={rate} onClose={() => setAsking(false)} />}
    </MyScaffold>
  );
}
