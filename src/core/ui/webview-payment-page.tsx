import { useRef, useState } from 'react';
import { container } from '@/core/framework/container';
import { devLog } from '@/core/framework/dev-log';
import { useAppNavigator, useBackHandler, useRouteArguments, useRouteEntry } from '@/core/framework/route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { stringifyJson } from '@/core/networking/json';
import { NetworkHandler } from '@/core/networking/network-handler';
import { MyScaffold } from './my-scaffold';
import { apiOriginOf, paymentFrameSource, paymentResult, readFinishedPage } from './payment-result';
import styles from './webview-payment-page.module.css';

/**
 * The payment provider's pages for an order paid online. The page closes itself, handing over the
 * decoded result, once the server's final page (on the API's own origin) shows a JSON object with
 * "success"; paid or not, the customer then lands on the main page.
 */
export function WebviewPaymentPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const args = useRouteArguments();
  const url = typeof args.URL === 'string' ? args.URL : '';
  const [source] = useState(() => paymentFrameSource(url));
  const [cart] = useState(() => container.find(CartController));
  const [apiOrigin] = useState(() => apiOriginOf(container.find(NetworkHandler).baseUrl, location.href));
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);

  const close = (result?: unknown) => {
    if (closed.current || navigator.current !== entry) return;
    closed.current = true;
    navigator.pop(result);
  };

  // Leaving by hand may follow a payment that went through: the cart is fetched again behind the page.
  useBackHandler(() => {
    void cart.getCartItems(true);
    close();
    return true;
  });

  const onLoad = () => {
    const page = readFinishedPage(frame.current, apiOrigin);
    if (!page) return;
    devLog(`finished url: ${page.url} \n html: ${page.text}`);
    const result = paymentResult(page.text);
    if (!result) return;
    devLog(`finished url: ${page.url} \n json: ${stringifyJson(result)}`);
    close(result);
  };

  return (
    <MyScaffold title={tr('payment')}>
      <iframe
        ref={frame}
        className={styles.frame}
        src={source}
        title={tr('payment')}
        allow="payment"
        onLoad={onLoad}
        data-testid="payment-frame"
      />
    </MyScaffold>
  );
}
