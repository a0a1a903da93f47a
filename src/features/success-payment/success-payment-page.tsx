import { useFind } from '@/core/framework/use-find';
import { useAppNavigator, useBackHandler, useRouteArguments } from '@/core/framework/route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { MyButton } from '@/core/ui/my-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { SandboxedHtmlFrame } from '@/core/ui/sandboxed-html-frame';
import { MyTextStyle } from '@/theme';
import { SuccessPaymentController } from './success-payment-controller';
import styles from './success-payment-page.module.css';

function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" />
    </svg>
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
  const orderId = args?.ORDER_ID !== undefined && args.ORDER_ID !== '' ? args.ORDER_ID : undefined;
  const backHome = onBackHome ?? (() => void navigator.offAllNamed('/main'));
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
            <p className={`${MyTextStyle.myPrimaryTitle} ${styles.text}`}>{tr('order_success')}</p>
            <p className={`${MyTextStyle.myBlackSubTitle} ${styles.text}`}>{tr('order_success_msg')}</p>
            {orderId !== undefined && (
              <p className={`${MyTextStyle.myBlackBoldTitle} ${styles.text}`} data-order-number={orderId}>
                {tr('order_num_is', { s: orderId })}
              </p>
            )}
          </div>
        ) : (
          <SandboxedHtmlFrame html={html} title={tr('order_details')} />
        )}
      </div>
      <div className={styles.footer}>
        <MyButton text={tr('back_home')} onPressed={backHome} />
      </div>
    </MyScaffold>
  );
}
