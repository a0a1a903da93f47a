/*
 * Shows one order with its facts, vendor contacts, products and totals, and offers a rating once
 * it is delivered. The order arrives in the route arguments and is handed to the controller; after
 * that the page draws from the controller's state, so a reloaded copy replaces the first one
 * everywhere. Pulling, live updates and a language change all go through the same reload, which
 * keeps the current order if it finds no newer one. The rating travels from the dialog into the
 * controller's state, and is sent from there when the dialog calls back.
 */
import { useState } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import { MainController } from '@/core/networking/controllers/main-controller';
import { anyAsText } from '@/core/data/json';
import type { OrderData, OrderProduct, OrderStatus } from '@/core/networking/responses/models';
import { IsolatedParts } from '@/core/ui/isolated-parts';
import { MyButton } from '@/core/ui/my-button';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { ORDER_STEPS, formatOrderDate, orderProgress } from '@/core/ui/order-status';
import { Price } from '@/core/ui/price';
import { PullToRefresh } from '@/core/ui/pull-to-refresh';
import { useLiveOrders } from '@/core/ui/use-live-orders';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { whatsappLink } from '@/core/ui/whatsapp-link';
import { MyTextStyle, units } from '@/theme';
import { OrderDetailsController, ratingText } from './order-details-controller';
import { isDelivered, orderAddressParts, orderDiscountFils, quantityText, telAddress } from './order-details-rules';
import styles from './order-details-page.module.css';
import { RateDialog } from './rate-dialog';
import { classNames } from '@/core/framework/class-names';

/**
 * One product line. The price is the line's total, not a unit price, and the quantity is left out
 * when the server sent none.
 */
function ProductRow({ product }: { readonly product: OrderProduct }) {
  const tr = useTr();
  const quantity = quantityText(product);
  // Trimmed so that notes made only of spaces count as absent and draw no empty label.
  const notes = anyAsText(product.notes)?.trim() ?? '';
  return (
    <li className={styles.product}>
      <span className={styles.productText}>
        <span className={classNames(MyTextStyle.myPrimarySubTitle, styles.bold)}>{product.title ?? ''}</span>
        <Price className={MyTextStyle.myBlackSubTitle} amount={product.total} />
        {notes !== '' && (
          <span className={classNames(MyTextStyle.greySubTitle, styles.notes)} data-line-notes="">
            {tr('line_notes', { v: notes })}
          </span>
        )}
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

/**
 * A row takes its value either as the server's amount text or as a number of fils; the discount
 * uses fils because it is calculated here rather than sent.
 */
interface TotalRowProps {
  readonly name: string;
  readonly label: string;
  readonly amount?: string;
  readonly fils?: number;
}

/**
 * With neither value the label still shows beside an empty cell, so a missing amount is not
 * presented as zero. The test is against undefined, so an amount of 0 fils would still be drawn.
 */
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

/** Where the order stands: the steps to the door with the current one marked, or how it ended. */
function StatusSteps({ status }: { readonly status: OrderStatus | undefined }) {
  const tr = useTr();
  const progress = orderProgress(status);
  const title = status?.title ?? '';
  // Only the 'step' kind has a position among the steps. Other kinds show the server's status
  // title as plain text, with extra styling for 'ended'; returning here also lets the code below
  // read progress.step.
  if (progress.kind !== 'step') {
    return (
      <p
        className={classNames(MyTextStyle.myBlackBoldSubTitle, progress.kind === 'ended' && styles.ended)}
        data-order-status={status?.flag}
      >
        {`${tr('order_status')}: ${title}`}
      </p>
    );
  }
  return (
    <section aria-label={tr('order_status')} data-order-status={status?.flag}>
      <ol className={styles.steps}>
        {ORDER_STEPS.map((key, index) => {
          // With progress.step at 1, index 0 is 'done', index 1 is 'current' and later ones are
          // 'ahead'. The word serves as the style name and the data attribute, and 'current' also
          // sets aria-current for screen readers.
          const state = index < progress.step ? 'done' : index === progress.step ? 'current' : 'ahead';
          return (
            <li
              key={key}
              className={classNames(styles.step, styles[state])}
              data-step={state}
              aria-current={state === 'current' ? 'step' : undefined}
            >
              <span className={styles.stepDot} aria-hidden="true" />
              <span className={MyTextStyle.myBlackSubTitle}>{tr(key)}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/** The vendor of the order, and the ways to reach it or the business about this order. */
function VendorAndHelp({ order, main }: { readonly order: OrderData | undefined; readonly main: MainController }) {
  const tr = useTr();
  const settings = useRx(main.settings);
  // Only the first vendor is shown and called, as on the order's card in the list.
  const vendor = order?.vendors?.[0];
  // Undefined when the number has no digit, in which case the call link is left out.
  const phone = telAddress(anyAsText(vendor?.mobile));
  const id = order?.id === undefined ? '' : String(order.id);
  // No link is built until the settings have arrived with a WhatsApp number. The order number goes
  // into the prepared message, so the customer need not type it.
  const whatsapp =
    settings?.data?.contact_us?.whatsapp === undefined
      ? undefined
      : whatsappLink(settings, tr('whatsapp_order_text', { s: id }));
  // The phone comes from the vendor, so without a vendor or a WhatsApp link there is nothing to
  // put in the section.
  if (vendor === undefined && whatsapp === undefined) return null;
  return (
    <section className={styles.vendor} aria-label={tr('vendor')}>
      {vendor !== undefined && (
        <p className={styles.vendorName} data-order-vendor="">
          {vendor.image !== undefined && (
            <MyImage
              path={vendor.image}
              width={units(40, 'w')}
              height={units(40, 'w')}
              fit="cover"
              className={styles.vendorLogo}
            />
          )}
          <span className={classNames(MyTextStyle.myPrimaryTitle, styles.bold)}>{vendor.title ?? ''}</span>
        </p>
      )}
      <p className={styles.links}>
        {phone !== undefined && (
          <a className={styles.link} href={phone} data-call-vendor="">
            {tr('call_vendor')}
          </a>
        )}
        {whatsapp !== undefined && (
          <a className={styles.link} href={whatsapp} target="_blank" rel="noopener noreferrer" data-whatsapp-help="">
            {tr('whatsapp_help')}
          </a>
        )}
      </p>
    </section>
  );
}

/** Number, date, status and where it went: what the customer looks for first. */
function OrderFacts({ order }: { readonly order: OrderData | undefined }) {
  const tr = useTr();
  const language = useLanguage();
  const id = order?.id === undefined ? '' : String(order.id);
  // An empty list, as for an order without an address, hides the whole address line including its
  // label.
  const address = orderAddressParts(order?.address, tr);
  return (
    <section className={styles.facts} aria-label={tr('details')}>
      <p className={MyTextStyle.myBlackBoldSubTitle}>{tr('order_num_is', { s: id })}</p>
      <p className={MyTextStyle.myBlackSubTitle} data-order-date="">
        {tr('order_date_is', { s: formatOrderDate(order?.created_at, language) })}
      </p>
      <StatusSteps status={order?.order_status} />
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
  // Opening also sets isRated from the order, so one that arrives already rated never offers the
  // button.
  const controller = useFind(OrderDetailsController, (found) => found.open(routeOrder));
  const main = useFind(MainController);
  const order = useRx(controller.state.order);
  // Tracked apart from the order: a successful rating sets it at once without a reload, and a
  // reload can only turn it on, so an older copy from the server does not bring the button back.
  const isRated = useRx(controller.state.isRated);
  useLiveOrders(() => void controller.reloadOrder());
  // The status title is text from the server, so it has to be fetched again in the new language,
  // while the labels change through tr.
  useLanguageReload(controller, () => void controller.reloadOrder());
  const delivered = isDelivered(order);
  // Worked out from the amounts: a subtotal of 5.000 and delivery of 1.000 with a total of 4.000
  // give -2000 fils. Undefined means no discount row.
  const discount = orderDiscountFils(order);
  const [asking, setAsking] = useState(false);

  // Reads the stars when called rather than subscribing to them, so picking stars does not redraw
  // this page; 4 is sent as "4.0". The controller reports success or refusal in a snack bar, so
  // nothing is awaited here.
  const rate = () => {
    const id = order?.id === undefined ? '' : String(order.id);
    void controller.rateOrder(id, ratingText(controller.state.rating.value));
  };

  return (
    <MyScaffold title={tr('details')}>
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={() => void controller.reloadOrder()}>
          <OrderFacts order={order} />
          <VendorAndHelp order={order} main={main} />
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
