import { createElement } from 'react';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/nav';
import type { AppRoute } from '@/core/framework/navigator';
import { GallerySliderPage } from '@/core/ui/gallery-slider-page';
import { WebviewPaymentPage } from '@/core/ui/webview-payment-page';
import { CartBinding } from '@/features/cart/cart-binding';
import { CartPage } from '@/features/cart/cart-page';
import { GuestAddressBinding } from '@/features/guest-address/guest-address-binding';
import { GuestAddressPage } from '@/features/guest-address/guest-address-page';
import { MainBinding } from '@/features/main/main-binding';
import { MainPage, type MainTabPages } from '@/features/main/main-page';
import { MainPageController } from '@/features/main/main-page-controller';
import { MainPageType } from '@/features/main/main-page-type';
import { MyOrdersBinding } from '@/features/my-orders/my-orders-binding';
import { MyOrdersPage } from '@/features/my-orders/my-orders-page';
import { OrderDetailsBinding } from '@/features/order-details/order-details-binding';
import { OrderDetailsPage } from '@/features/order-details/order-details-page';
import { OrderSummaryBinding } from '@/features/order-summary/order-summary-binding';
import { OrderSummaryPage } from '@/features/order-summary/order-summary-page';
import { ProductDetailsBinding } from '@/features/product-details/product-details-binding';
import { GALLERY_ROUTE, ProductDetailsPage } from '@/features/product-details/product-details-page';
import { SearchBinding } from '@/features/search/search-binding';
import { SearchPage } from '@/features/search/search-page';
import { SplashBinding } from '@/features/splash/splash-binding';
import { SplashPage } from '@/features/splash/splash-page';
import { SuccessPaymentBinding } from '@/features/success-payment/success-payment-binding';
import { SuccessPaymentPage } from '@/features/success-payment/success-payment-page';
import { VendorDetailsBinding } from '@/features/vendor-details/vendor-details-binding';
import { VendorDetailsPage } from '@/features/vendor-details/vendor-details-page';

const mainBinding = new MainBinding();
const cartBinding = new CartBinding();

/** The empty cart's way back to the shops, from its tab or its own route: the home tab on a fresh stack. */
function startShopping(): void {
  container.find(MainPageController).state.currentPage.value = MainPageType.HOME;
  void Nav.get().offAllNamed('/main');
}

function CartRoutePage() {
  return createElement(CartPage, { onStartShopping: startShopping });
}

/** The tab pages of "/main": they live in other features, so they are handed to the main page here. */
const mainTabs: MainTabPages = {
  CART: CartRoutePage,
};

function MainRoutePage() {
  return createElement(MainPage, { tabs: mainTabs });
}

/** Every named route of the app with the page it shows, the bindings run before it, and its transition. */
export const AppPages = {
  routes: [
    { path: '/splash', page: SplashPage, bindings: [new SplashBinding(), mainBinding], transition: 'default' },
    { path: '/main', page: MainRoutePage, bindings: [mainBinding, cartBinding], transition: 'default' },
    { path: '/vendor_details', page: VendorDetailsPage, bindings: [new VendorDetailsBinding()], transition: 'ios' },
    { path: '/PRODUCT_DETAILS', page: ProductDetailsPage, bindings: [new ProductDetailsBinding()], transition: 'ios' },
    // Not one of the named screens: the product page opens its pictures full screen on it.
    { path: GALLERY_ROUTE, page: GallerySliderPage, bindings: [], transition: 'ios' },
    { path: '/CART', page: CartRoutePage, bindings: [cartBinding], transition: 'ios' },
    { path: '/GUEST_ADDRESS', page: GuestAddressPage, bindings: [new GuestAddressBinding()], transition: 'ios' },
    { path: '/ORDER_SUMMARY', page: OrderSummaryPage, bindings: [new OrderSummaryBinding()], transition: 'ios' },
    { path: '/ORDERS', page: MyOrdersPage, bindings: [new MyOrdersBinding()], transition: 'ios' },
    { path: '/ORDERS_DETAILS', page: OrderDetailsPage, bindings: [new OrderDetailsBinding()], transition: 'ios' },
    { path: '/SUCCESS_PAYMENT', page: SuccessPaymentPage, bindings: [new SuccessPaymentBinding()], transition: 'ios' },
    { path: '/search', page: SearchPage, bindings: [new SearchBinding()], transition: 'ios' },
    { path: '/WEBVIEW_PAYMENT', page: WebviewPaymentPage, bindings: [], transition: 'ios' },
  ] satisfies AppRoute[],
};
