import type { ReactNode } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useRx } from '@/core/framework/use-rx';
import { useBackHandler } from '@/core/framework/route-hooks';
import { useAppNavigator, useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useTr } from '@/core/lang/translation-service';
import type { OrderReceipt } from '@/core/navigation/order-receipt';
import { UserController } from '@/core/networking/controllers/user-controller';
import { MyButton } from '@/core/ui/my-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { Price } from '@/core/ui/price';
import { SandboxedHtmlFrame } from '@/core/ui/sandboxed-html-frame';
import { MyTextStyle } from '@/theme';
import { SuccessPaymentController } from './success-payment-controller';
import styles from './success-payment-page.module.css';
import { classNames } from '@/core/framework/class-names';

function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" />
    </svg>
  );
}

/** One line of the order's block: what it is at the start, its value at the end. */
function ReceiptRow({
  name,
  label,
  value,
}: {
  readonly name: string;
  readonly label: string;
  readonly value: ReactNode;
}) {
  return (
    <div className={styles.row} data-receipt={name}>
      <span className={MyTextStyle.greySubTitle}>{label}</span>
      <span className={MyTextStyle.myBlackBoldSubTitle}>{value}</span>
    </div>
  );
}

/**
 * The app's own account of the order, above the server's: its number, vendor, what was paid and what
 * is left for the delivery, and when it comes. Only what is known is shown: after a reload or from a
 * link the summary's part is gone and the number (when there is one) stays.
 */
function OrderReceiptBlock({
  orderId,
  receipt,
  user,
  onMyOrders,
}: {
  readonly orderId: string | undefined;
  readonly receipt: OrderReceipt | undefined;
  readonly user: UserController;
  readonly onMyOrders: () => void;
}) {
  const tr = useTr();
  const isLoggedIn = useRx(user.isLoggedIn);
  return (
    <section className={styles.receipt} data-testid="order-receipt">
      {orderId !== undefined && (
        <p className={classNames(MyTextStyle.myBlackBoldTitle, styles.number)} data-order-number={orderId}>
          {tr('order_num_is', { s: orderId })}
        </p>
      )}
      {receipt?.vendor !== undefined && <ReceiptRow name="vendor" label={tr('vendor')} value={receipt.vendor} />}
      {receipt !== undefined && receipt.paidFils > 0 && (
        <ReceiptRow name="paid" label={tr('amount_paid')} value={<Price fils={receipt.paidFils} />} />
      )}
      {receipt !== undefined &&
        receipt.remainingFils > 0 &&
        (receipt.paidFils > 0 ? (
          <p className={classNames(MyTextStyle.myBlackSubTitle, styles.remaining)} data-receipt="remaining">
            <Price fils={receipt.remainingFils} text="remaining_on_delivery" />
          </p>
        ) : (
          <ReceiptRow
            name="on-delivery"
            label={tr('amount_on_delivery')}
            value={<Price fils={receipt.remainingFils} />}
          />
        ))}
      {receipt?.deliveryTime !== undefined && (
        <ReceiptRow name="delivery-time" label={tr('delivery_time_is')} value={receipt.deliveryTime} />
      )}
      {isLoggedIn ? (
        <MyButton text={tr('my_orders')} onPressed={onMyOrders} />
      ) : (
        <p className={classNames(MyTextStyle.greySubTitle, styles.keep)}>{tr('keep_order_number')}</p>
      )}
    </section>
  );
}

export interface SuccessPaymentPageProps {
  /** The home tab on a fresh stack; without it, the main page as it was left. */
  readonly onBackHome?: () => void;
}

/**
 * Confirms an order: a cash order with the summary the server wrote for it, a paid one with its
 * number, which a guest can quote. Every way out, back included, leads home: the order summary below
 * belongs to an order that is done.
 */
export function SuccessPaymentPage({ onBackHome }: SuccessPaymentPageProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const args = useRouteArguments('/SUCCESS_PAYMENT');
  const html = args?.HTML;
  // Created here, as the route's lazy registration expects.
  useFind(SuccessPaymentController);
  const user = useFind(UserController);
  const orderId = args?.ORDER_ID !== undefined && args.ORDER_ID !== '' ? args.ORDER_ID : undefined;
  const receipt = args?.RECEIPT;
  const backHome = onBackHome ?? (() => void navigator.offAllNamed('/main'));
  // The way home first, so going back from the orders comes to the home tab, not to this page.
  const toMyOrders = () => {
    backHome();
    void navigator.toNamed('/ORDERS', orderId === undefined ? {} : { OPEN_ORDER_ID: orderId });
  };
  const block = <OrderReceiptBlock orderId={orderId} receipt={receipt} user={user} onMyOrders={toMyOrders} />;
  useBackHandler(() => {
    backHome();
    return true;
  });

  return (
    <MyScaffold title={tr('order_success')}>
      <div className={styles.content}>
        {html === undefined ? (
          <div className={styles.done}>
            <CheckMark />
            <p className={classNames(MyTextStyle.myPrimaryTitle, styles.text)}>{tr('order_success')}</p>
            <p className={classNames(MyTextStyle.myBlackSubTitle, styles.text)}>{tr('order_success_msg')}</p>
            {block}
          </div>
        ) : (
          <>
            {block}
            <SandboxedHtmlFrame html={html} title={tr('order_details')} />
          </>
        )}
      </div>
      <div className={styles.footer}>
        <MyButton text={tr('back_home')} onPressed={backHome} />
      </div>
    </MyScaffold>
  );
}
