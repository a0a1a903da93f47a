import { createElement, type ComponentType } from 'react';
import { container } from '@/core/framework/container';
import { lazyPage } from '@/core/framework/lazy-page';
import { Nav } from '@/core/navigation/nav';
import { currentLanguage } from '@/core/lang/translation-service';
import { preloadFirstScreenFonts } from '@/theme';
import type { AppRoute } from '@/core/framework/navigator';
import type { MainTabs } from '@/core/ui/main-tabs';
import { loadSheetCode } from '@/core/ui/show-sheet';
import { PageCodeBoundary } from '@/core/ui/page-code-boundary';
import type { AppRoutePath } from '@/core/navigation/app-routes';
import { CategoriesBinding } from '@/features/main/categories/categories-binding';
import { CartBinding } from '@/features/cart/cart-binding';
import { ChangePasswordBinding } from '@/features/change-password/change-password-binding';
import { ForgetPasswordBinding } from '@/features/forget-password/forget-password-binding';
import { GuestAddressBinding } from '@/features/guest-address/guest-address-binding';
import { MainBinding } from '@/features/main/main-binding';
import { HomeController } from '@/features/main/home/home-controller';
import { HomePage } from '@/features/main/home/home-page';
import { whenHomeSettled } from '@/features/main/home/home-ready';
import { MainPage, type MainTabPages } from '@/features/main/main-page';
import { MainPageController } from '@/features/main/main-page-controller';
import { MainPageType } from '@/features/main/main-page-type';
import { MyOrdersBinding } from '@/features/my-orders/my-orders-binding';
import { OrderDetailsBinding } from '@/features/order-details/order-details-binding';
import { OrderSummaryBinding } from '@/features/order-summary/order-summary-binding';
import { ProductDetailsBinding } from '@/features/product-details/product-details-binding';
import { GALLERY_ROUTE } from '@/features/product-details/gallery-route';
import { SearchBinding } from '@/features/search/search-binding';
import { AddAddressBinding } from '@/features/add-address/add-address-binding';
import { ContactUsBinding } from '@/features/contact-us/contact-us-binding';
import { LoginBinding } from '@/features/login/login-binding';
import { MyAddressesBinding } from '@/features/my-addresses/my-addresses-binding';
import { OtpVerifyBinding } from '@/features/otp-verify/otp-verify-binding';
import { ProfileBinding } from '@/features/profile/profile-binding';
import { ProfileEditBinding } from '@/features/profile-edit/profile-edit-binding';
import { RegisterBinding } from '@/features/register/register-binding';
import { SettingBinding } from '@/features/setting/setting-binding';
import { SplashBinding } from '@/features/splash/splash-binding';
import { SplashPage, type MainPageHandOver } from '@/features/splash/splash-page';
import { SuccessPaymentBinding } from '@/features/success-payment/success-payment-binding';
import { VendorDetailsBinding } from '@/features/vendor-details/vendor-details-binding';
import { VendorsBinding } from '@/features/vendors/vendors-binding';

const pageLoaders: (() => Promise<unknown>)[] = [];

/**
 * A page off the first screen: its code loads on the first visit. The first screen (splash, main page,
 * home tab) comes in the start-up script, so the main page can render as soon as the splash is over;
 * `prefetchPages` fetches the rest once the home page is complete.
 */
function offFirstScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const page = lazyPage(load);
  pageLoaders.push(page.load);
  return (props: P) => createElement(PageCodeBoundary, { onRetry: page.retry }, createElement(page.Page, props));
}

/**
 * Loads every page's code in the background, so a later first visit does not wait for the network:
 * one page at a time, each in idle time, so no long task blocks a tap meanwhile.
 */
export function prefetchPages(): void {
  const queue = [loadSheetCode, ...pageLoaders];
  const next = (): void => {
    const load = queue.shift();
    if (!load) return;
    void load()
      .catch(() => undefined)
      .then(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(next) : setTimeout(next, 0)));
  };
  next();
}

const AddAddressPage = offFirstScreen(() =>
  import('@/features/add-address/add-address-page').then((m) => m.AddAddressPage),
);
const CartPage = offFirstScreen(() => import('@/features/cart/cart-page').then((m) => m.CartPage));
const CategoriesPage = offFirstScreen(() =>
  import('@/features/main/categories/categories-page').then((m) => m.CategoriesPage),
);
const ChangePasswordPage = offFirstScreen(() =>
  import('@/features/change-password/change-password-page').then((m) => m.ChangePasswordPage),
);
const ContactUsPage = offFirstScreen(() =>
  import('@/features/contact-us/contact-us-page').then((m) => m.ContactUsPage),
);
const FavoritesPage = offFirstScreen(() => import('@/features/favorites/favorites-page').then((m) => m.FavoritesPage));
const ForgetPasswordPage = offFirstScreen(() =>
  import('@/features/forget-password/forget-password-page').then((m) => m.ForgetPasswordPage),
);
const GallerySliderPage = offFirstScreen(() =>
  import('@/core/ui/gallery-slider-page').then((m) => m.GallerySliderPage),
);
const GuestAddressPage = offFirstScreen(() =>
  import('@/features/guest-address/guest-address-page').then((m) => m.GuestAddressPage),
);
const LoginPage = offFirstScreen(() => import('@/features/login/login-page').then((m) => m.LoginPage));
const MyAddressesPage = offFirstScreen(() =>
  import('@/features/my-addresses/my-addresses-page').then((m) => m.MyAddressesPage),
);
const MyOrdersPage = offFirstScreen(() => import('@/features/my-orders/my-orders-page').then((m) => m.MyOrdersPage));
const OrderDetailsPage = offFirstScreen(() =>
  import('@/features/order-details/order-details-page').then((m) => m.OrderDetailsPage),
);
const OrderSummaryPage = offFirstScreen(() =>
  import('@/features/order-summary/order-summary-page').then((m) => m.OrderSummaryPage),
);
const OtpVerifyPage = offFirstScreen(() =>
  import('@/features/otp-verify/otp-verify-page').then((m) => m.OtpVerifyPage),
);
const PagesPage = offFirstScreen(() => import('@/features/pages/pages-page').then((m) => m.PagesPage));
const ProductDetailsPage = offFirstScreen(() =>
  import('@/features/product-details/product-details-page').then((m) => m.ProductDetailsPage),
);
const ProfileEditPage = offFirstScreen(() =>
  import('@/features/profile-edit/profile-edit-page').then((m) => m.ProfileEditPage),
);
const ProfilePage = offFirstScreen(() => import('@/features/profile/profile-page').then((m) => m.ProfilePage));
const RegisterPage = offFirstScreen(() => import('@/features/register/register-page').then((m) => m.RegisterPage));
const SearchPage = offFirstScreen(() => import('@/features/search/search-page').then((m) => m.SearchPage));
const SettingPage = offFirstScreen(() => import('@/features/setting/setting-page').then((m) => m.SettingPage));
const SuccessPaymentPage = offFirstScreen(() =>
  import('@/features/success-payment/success-payment-page').then((m) => m.SuccessPaymentPage),
);
const VendorDetailsPage = offFirstScreen(() =>
  import('@/features/vendor-details/vendor-details-page').then((m) => m.VendorDetailsPage),
);
const VendorsPage = offFirstScreen(() => import('@/features/vendors/vendors-page').then((m) => m.VendorsPage));
const WebviewPaymentPage = offFirstScreen(() =>
  import('@/core/ui/webview-payment-page').then((m) => m.WebviewPaymentPage),
);

const mainBinding = new MainBinding();
const cartBinding = new CartBinding();
const settingBinding = new SettingBinding();

function toMainTab(tab: MainPageType): void {
  container.find(MainPageController).state.currentPage.value = tab;
  void Nav.get().offAllNamed('/main');
}

/**
 * The home tab is the empty cart's way back to the shops, where logout or a removed account lands
 * (never the account tab of nobody), and where an order ends; an unpaid order ends on the cart tab.
 */
const tabLinks: MainTabs = {
  home: () => toMainTab(MainPageType.HOME),
  cart: () => toMainTab(MainPageType.CART),
};
const toHomeTab = tabLinks.home;

function ProfileRoutePage() {
  return createElement(ProfilePage, { onSignedOut: toHomeTab });
}

function CartRoutePage() {
  return createElement(CartPage, { onStartShopping: toHomeTab });
}

function SuccessPaymentRoutePage() {
  return createElement(SuccessPaymentPage, { onBackHome: toHomeTab });
}

function WebviewPaymentRoutePage() {
  return createElement(WebviewPaymentPage, { tabs: tabLinks });
}

/** The tab pages of "/main": they live in other features, so they are handed to the main page here. */
const mainTabs: MainTabPages = {
  HOME: HomePage,
  CATEGORIES: CategoriesPage,
  CART: CartRoutePage,
  ACCOUNT: ProfileRoutePage,
  SETTINGS: SettingPage,
};

/** How long the splash waits for the home page's data before building the main page without it. */
const PREPARE_MAIN_WAIT_MS = 1200;

/**
 * The home tab's first loads start with the splash, so banners, categories and vendors come back while it
 * plays. Its fonts are asked for after them: on a slow line the home page's data matters more, and the
 * few connections a browser keeps to one server are not taken by the fonts first. Once the data is
 * there, the main page is built and laid out under the splash, so the splash's end only uncovers it.
 */
function startHomeLoads(): void {
  const home = container.find(HomeController);
  preloadFirstScreenFonts(currentLanguage());
  whenHomeSettled(home.state, PREPARE_MAIN_WAIT_MS, () => Nav.get().prepare('/main'));
}

/** The splash ends on a drawn main page: its home tab has drawn what is in view. */
const mainPageHandOver: MainPageHandOver = {
  whenDrawn(then) {
    const drawn = container.find(HomeController).state.firstScreenDrawn;
    if (drawn.value) {
      then();
      return () => undefined;
    }
    const stop = drawn.listen((value) => {
      if (!value) return;
      stop();
      then();
    });
    return stop;
  },
  hurry() {
    container.find(HomeController).setFirstScreenDue();
  },
};

function SplashRoutePage() {
  return createElement(SplashPage, { onStart: startHomeLoads, mainPage: mainPageHandOver });
}

function MainRoutePage() {
  return createElement(MainPage, { tabs: mainTabs });
}

/** Every named route of the app with the page it shows, the bindings run before it, and its transition. */
export const AppPages = {
  routes: [
    { path: '/splash', page: SplashRoutePage, bindings: [new SplashBinding(), mainBinding], transition: 'default' },
    {
      path: '/main',
      page: MainRoutePage,
      bindings: [
        mainBinding,
        settingBinding,
        new MyAddressesBinding(),
        new ProfileBinding(),
        cartBinding,
        new CategoriesBinding(),
      ],
      transition: 'default',
    },
    { path: '/vendor_details', page: VendorDetailsPage, bindings: [new VendorDetailsBinding()], transition: 'ios' },
    { path: '/VENDORS', page: VendorsPage, bindings: [new VendorsBinding()], transition: 'ios' },
    { path: '/PRODUCT_DETAILS', page: ProductDetailsPage, bindings: [new ProductDetailsBinding()], transition: 'ios' },
    // Not one of the named screens: the product page opens its pictures full screen on it.
    { path: GALLERY_ROUTE, page: GallerySliderPage, bindings: [], transition: 'ios' },
    { path: '/CART', page: CartRoutePage, bindings: [cartBinding], transition: 'ios' },
    { path: '/GUEST_ADDRESS', page: GuestAddressPage, bindings: [new GuestAddressBinding()], transition: 'ios' },
    { path: '/ORDER_SUMMARY', page: OrderSummaryPage, bindings: [new OrderSummaryBinding()], transition: 'ios' },
    { path: '/ORDERS', page: MyOrdersPage, bindings: [new MyOrdersBinding()], transition: 'ios' },
    { path: '/ORDERS_DETAILS', page: OrderDetailsPage, bindings: [new OrderDetailsBinding()], transition: 'ios' },
    {
      path: '/SUCCESS_PAYMENT',
      page: SuccessPaymentRoutePage,
      bindings: [new SuccessPaymentBinding()],
      transition: 'ios',
    },
    { path: '/profile', page: ProfileRoutePage, bindings: [], transition: 'default' },
    { path: '/setting', page: SettingPage, bindings: [], transition: 'default' },
    { path: '/login', page: LoginPage, bindings: [new LoginBinding()], transition: 'ios' },
    { path: '/sign_up', page: RegisterPage, bindings: [new RegisterBinding()], transition: 'ios' },
    { path: '/MY_ADDRESSES', page: MyAddressesPage, bindings: [], transition: 'ios' },
    // Beyond the named screens: the profile's read-only list of the customer's favourites.
    { path: '/favorites', page: FavoritesPage, bindings: [], transition: 'ios' },
    { path: '/ADD_ADDRESS', page: AddAddressPage, bindings: [new AddAddressBinding()], transition: 'ios' },
    { path: '/home', page: HomePage, bindings: [], transition: 'ios' },
    { path: '/contact_us', page: ContactUsPage, bindings: [new ContactUsBinding()], transition: 'ios' },
    { path: '/page', page: PagesPage, bindings: [], transition: 'ios' },
    { path: '/profile_edit', page: ProfileEditPage, bindings: [new ProfileEditBinding()], transition: 'ios' },
    { path: '/search', page: SearchPage, bindings: [new SearchBinding()], transition: 'ios' },
    { path: '/forget_password', page: ForgetPasswordPage, bindings: [new ForgetPasswordBinding()], transition: 'ios' },
    { path: '/CHANGE_PASSWORD', page: ChangePasswordPage, bindings: [new ChangePasswordBinding()], transition: 'ios' },
    { path: '/WEBVIEW_PAYMENT', page: WebviewPaymentRoutePage, bindings: [], transition: 'ios' },
    // Not in the named table: the sign-in, registration and profile screens open it for a verification code.
    { path: '/otp_verify', page: OtpVerifyPage, bindings: [new OtpVerifyBinding()], transition: 'ios' },
  ] satisfies AppRoute<AppRoutePath>[],
};

/** Fails the build while a route of the argument table has no page here. */
type RoutesWithoutPage = Exclude<AppRoutePath, (typeof AppPages.routes)[number]['path']>;
const everyRouteHasAPage: [RoutesWithoutPage] extends [never] ? true : RoutesWithoutPage = true;
void everyRouteHasAPage;
