import { useRef, useState } from 'react';
import { useFind } from '@/core/framework/use-find';
import { devLog } from '@/core/framework/dev-log';
import { useBackHandler, useRouteEntry } from '@/core/framework/route-hooks';
import { useAppNavigator, useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { stringifyJson, type JsonObject } from '@/core/data/json';
import { NetworkHandler } from '@/core/networking/network-handler';
import { Utils } from '@/utils/utils';
import type { MainTabs } from './main-tabs';
import { MyScaffold } from './my-scaffold';
import { apiOriginOf, paymentFrameSource, paymentOutcome, paymentResult, readFinishedPage } from './payment-result';
import styles from './webview-payment-page.module.css';

export interface WebviewPaymentPageProps {
  /** Where an unpaid order ends: the cart tab, which still holds its lines. */
  readonly tabs: MainTabs;
}

/**
 * The payment provider's pages for an order paid online. The page closes itself, handing over the
 * decoded result, once the server's final page (on the API's own origin) shows a JSON object with
 * "success", and tells the customer how it went: paid, the success page with the order number;
 * anything else, the cart tab with `payment_error`. The cart is fetched again on every way out, as the
 * server empties it once the payment went through. The server keeps an unpaid order; a new checkout
 * makes another one.
 */
export function WebviewPaymentPage({ tabs }: WebviewPaymentPageProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const args = useRouteArguments('/WEBVIEW_PAYMENT');
  const url = args?.URL ?? '';
  const receipt = args?.RECEIPT;
  const [source] = useState(() => paymentFrameSource(url));
  const cart = useFind(CartController);
  const network = useFind(NetworkHandler);
  const [apiOrigin] = useState(() => apiOriginOf(network.baseUrl, location.href));
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);

  const close = (result?: JsonObject): boolean => {
    if (closed.current || navigator.current !== entry) return false;
    closed.current = true;
    navigator.pop(result);
    void cart.getCartItems(true);
    return true;
  };

  // Leaving by hand may follow a payment that went through: the cart is fetched again behind the page.
  useBackHandler(() => {
    close();
    return true;
  });

  const finish = (result: JsonObject) => {
    if (!close(result)) return;
    const outcome = paymentOutcome(result);
    if (outcome.paid) {
      void navigator.toNamed('/SUCCESS_PAYMENT', {
        ...(outcome.orderId === undefined ? {} : { ORDER_ID: outcome.orderId }),
        ...(receipt === undefined ? {} : { RECEIPT: receipt }),
      });
      return;
    }
    tabs.cart();
    Utils.showSnackBar(tr('payment_error'));
  };

  const onLoad = () => {
    const page = readFinishedPage(frame.current, apiOrigin);
    if (!page) return;
    devLog(`finished url: ${page.url} \n html: ${page.text}`);
    const result = paymentResult(page.text);
    if (!result) return;
    devLog(`finished url: ${page.url} \n json: ${stringifyJson(result)}`);
    finish(result);
  };

  return (
    <MyScaffold title={tr('payment')}>
      <iframe
        ref={frame}
        className={styles.frame}
        src={source}
        title={tr('payment')}
        // The provider's own pages: not ours to check or mend (the accessibility sweep leaves them out).
        data-foreign-content="payment"
        allow="payment"
        onLoad={onLoad}
        data-testid="payment-frame"
      />
    </MyScaffold>
  );
}
