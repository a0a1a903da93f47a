/*
 * Lists the customer's orders as cards and opens the details of the one tapped. The page
 * subscribes to the controller's orders state, so the first fetch, a pull, a retry and the quiet
 * reloads all reach the screen by that one value. Pulling and retrying use the full fetch, which
 * shows loading; live updates and language changes use the quiet reload, which leaves a loaded
 * list in place. An order id passed in the route arguments is kept aside until a load succeeds,
 * then used once.
 */
import { useEffect, useRef } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator, useRouteArguments } from '@/core/navigation/app-route-hooks';
import { OPEN_ORDER_ID } from '@/core/helpers/order-messages';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import type { OrderData } from '@/core/networking/responses/models';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { formatOrderDate, statusTone } from '@/core/ui/order-status';
import { Price } from '@/core/ui/price';
import { useLiveOrders } from '@/core/ui/use-live-orders';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { MyTextStyle, units } from '@/theme';
import { Utils } from '@/utils/utils';
import { MyOrdersController } from './my-orders-controller';
import styles from './my-orders-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * One order as a button. Missing values are tolerated: no id leaves the number blank, no status
 * title leaves the chip empty, and the vendor line is dropped when the first vendor has no title.
 */
function OrderCard({ order, onOpen }: { readonly order: OrderData; readonly onOpen: () => void }) {
  const tr = useTr();
  const language = useLanguage();
  const id = order.id === undefined ? '' : String(order.id);
  // Only the first vendor is named, even if the order carries several.
  const vendor = order.vendors?.[0]?.title;
  return (
    <li>
      <button type="button" className={styles.card} onClick={onOpen}>
        <MyImage
          path="assets/images/orders.svg"
          width={units(56, 'w')}
          height={units(56, 'w')}
          fit="contain"
          className={styles.picture}
        />
        <span className={styles.lines}>
          <span className={classNames(MyTextStyle.myBlackBoldSubTitle, styles.line)}>
            {tr('order_num_is', { s: id })}
          </span>
          {vendor !== undefined && (
            <span className={classNames(MyTextStyle.myPrimarySubTitle, styles.line)} data-order-vendor="">
              {vendor}
            </span>
          )}
          <span className={classNames(MyTextStyle.myBlackSubTitle, styles.line)}>
            {tr('order_date_is', { s: formatOrderDate(order.created_at, language) })}
          </span>
          <span className={classNames(MyTextStyle.myPrimarySubTitle, styles.line)}>
            <Price amount={order.total} />
          </span>
          <span
            className={classNames(styles.chip, styles[statusTone(order.order_status)])}
            data-status-chip={order.order_status?.flag}
          >
            {order.order_status?.title ?? ''}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * The signed-in customer's orders, fetched afresh each time the page opens and whenever their state
 * may have moved on. Opened for one order (a tapped notification), it opens that order's details once
 * the list has loaded, or says the order is not among the customer's.
 */
export function MyOrdersPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const controller = useFind(MyOrdersController);
  const ordersState = useRx(controller.state.ordersState);
  const orders = LoadingState.list(ordersState);
  // Held in a ref so that the request can be used up without another render; useRef keeps the
  // value from the first render and ignores later ones.
  const orderToOpen = useRef(useRouteArguments('/ORDERS')?.[OPEN_ORDER_ID]);

  useEffect(() => {
    void controller.fetchOrders();
  }, [controller]);
  // Before the first success this falls back to a normal fetch, because the controller has no list
  // to keep on screen.
  useLiveOrders(() => void controller.reloadQuietly());
  // Order states are named in the language the list was asked in.
  useLanguageReload(controller, () => void controller.reloadQuietly());

  useEffect(() => {
    const orderId = orderToOpen.current;
    // The id is kept while the list is loading or has failed, so a retry that succeeds still opens
    // the order.
    if (orderId === undefined || !ordersState.isSuccess) return;
    // Cleared before navigating: each reload publishes a new state and runs this effect again,
    // which would otherwise reopen the details or repeat the message.
    orderToOpen.current = undefined;
    // The id is compared as text, so "9" finds an order whose id is the number 9.
    const order = controller.findOrder(orderId);
    if (order) void navigator.toNamed('/ORDERS_DETAILS', { ORDER: order });
    else Utils.showSnackBar(tr('order_not_in_list'));
  }, [controller, navigator, ordersState, tr]);

  const refresh = () => void controller.fetchOrders();
  return (
    <MyScaffold title={tr('my_orders')}>
      <LoadingWidget state={ordersState} isEmpty={orders.length === 0} onRetryCall={refresh} withPullToRefresh>
        <ul className={styles.list}>
          {orders.map((order, index) => (
            <OrderCard
              key={order.id ?? `at-${index}`}
              order={order}
              onOpen={() => void navigator.toNamed('/ORDERS_DETAILS', { ORDER: order })}
            />
          ))}
        </ul>
      </LoadingWidget>
    </MyScaffold>
  );
}
