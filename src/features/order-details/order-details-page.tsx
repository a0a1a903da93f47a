import { useState } from 'react';
import { container } from '@/core/framework/container';
import { useRouteArguments } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { OrderProduct } from '@/core/networking/responses/models';
import { MyButton } from '@/core/ui/my-button';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { Price } from '@/core/ui/price';
import { useLiveOrders } from '@/core/ui/use-live-orders';
import { MyTextStyle, units } from '@/theme';
import { OrderDetailsController, ratingText } from './order-details-controller';
import styles from './order-details-page.module.css';
import { RateDialog } from './rate-dialog';

function ProductRow({ product }: { readonly product: OrderProduct }) {
  return (
    <li className={styles.product}>
      <span className={styles.productText}>
        <span className={`${MyTextStyle.myPrimarySubTitle} ${styles.bold}`}>{product.title ?? ''}</span>
        <Price className={MyTextStyle.myBlackSubTitle} amount={product.total} />
      </span>
      <MyImage path={product.image} width={units(90, 'w')} height={units(90, 'w')} fit="cover" className={styles.picture} />
    </li>
  );
}

function TotalRow({ label, amount }: { readonly label: string; readonly amount: string | undefined }) {
  return (
    <div className={styles.total}>
      <dt className={MyTextStyle.myBlackSubTitle}>{label}</dt>
      <dd className={MyTextStyle.myBlackBoldSubTitle}>{amount !== undefined && <Price amount={amount} />}</dd>
    </div>
  );
}

/**
 * One order as the list handed it over, brought up to date whenever its state may have moved on: its
 * products, its totals, and a rating the customer may give once.
 */
export function OrderDetailsPage() {
  const tr = useTr();
  const routeOrder = useRouteArguments('/ORDERS_DETAILS')?.ORDER;
  const [controller] = useState(() => {
    const found = container.find(OrderDetailsController);
    found.open(routeOrder);
    return found;
  });
  const order = useRx(controller.state.order);
  const isRated = useRx(controller.state.isRated);
  useLiveOrders(() => void controller.reloadOrder());
  const [asking, setAsking] = useState(false);

  const rate = () => {
    const id = order?.id === undefined ? '' : String(order.id);
    void controller.rateOrder(id, ratingText(controller.state.rating.value));
  };

  return (
    <MyScaffold title={tr('details')}>
      <div className={styles.scroll}>
        {(order?.products?.length ?? 0) > 0 && (
          <ul className={styles.products}>
            {order?.products?.map((product, index) => <ProductRow key={index} product={product} />)}
          </ul>
        )}
        <dl className={styles.totals}>
          <TotalRow label={tr('subtotal')} amount={order?.subtotal} />
          <TotalRow label={tr('delivery_charge')} amount={order?.shipping} />
          <TotalRow label={tr('total')} amount={order?.total} />
        </dl>
        {!isRated && (
          <div className={styles.rate}>
            <MyButton text={tr('rate_vendor')} onPressed={() => setAsking(true)} />
          </div>
        )}
      </div>
      {asking && <RateDialog controller={controller} onRate={rate} onClose={() => setAsking(false)} />}
    </MyScaffold>
  );
}
