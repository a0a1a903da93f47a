import { createElement } from 'react';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/nav';
import type { AppRoute } from '@/core/framework/navigator';
import { GallerySliderPage } from '@/core/ui/gallery-slider-page';
import { WebviewPaymentPage } from '@/core/ui/webview-payment-page';
import { CategoriesBinding } from '@/features/main/categories/categories-binding';
import { CategoriesPage } from '@/features/main/categories/categories-page';
import { HomePage } from '@/features/main/home/home-page';
import { CartBinding } from '@/features/cart/cart-binding';
import { CartPage } from '@/features/cart/cart-page';
import { ChangePasswordBinding } from '@/features/change-password/change-password-binding';
import { ChangePasswordPage } from '@/features/change-password/change-password-page';
import { ForgetPasswordBinding } from '@/features/forget-password/forget-password-binding';
import { ForgetPasswordPage } from '@/features/forget-password/forget-password-page';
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
import { AddAddressBinding } from '@/features/add-address/add-address-binding';
import { AddAddressPage } from '@/features/add-address/add-address-page';
import { ContactUsBinding } from '@/features/contact-us/contact-us-binding';
import { ContactUsPage } from '@/features/contact-us/contact-us-page';
import { LoginBinding } from '@/features/login/login-binding';
import { LoginPage } from '@/features/login/login-page';
import { MyAddressesBinding } from '@/features/my-addresses/my-addresses-binding';
import { MyAddressesPage } from '@/features/my-addresses/my-addresses-page';
import { OtpVerifyBinding } from '@/features/otp-verify/otp-verify-binding';
import { OtpVerifyPage } from '@/features/otp-verify/otp-verify-page';
import { PagesPage } from '@/features/pages/pages-page';
import { ProfileBinding } from '@/features/profile/profile-binding';
import { ProfilePage } from '@/features/profile/profile-page';
import { ProfileEditBinding } from '@/features/profile-edit/profile-edit-binding';
import { ProfileEditPage } from '@/features/profile-edit/profile-edit-page';
import { RegisterBinding } from '@/features/register/register-binding';
import { RegisterPage } from '@/features/register/register-page';
import { SettingBinding } from '@/features/setting/setting-binding';
import { SettingPage } from '@/features/setting/setting-page';
import { SplashBinding } from '@/features/splash/splash-binding';
import { SplashPage } from '@/features/splash/splash-page';
import { SuccessPaymentBinding } from '@/features/success-payment/success-payment-binding';
import { SuccessPaymentPage } from '@/features/success-payment/success-payment-page';
import { VendorDetailsBinding } from '@/features/vendor-details/vendor-details-binding';
import { VendorDetailsPage } from '@/features/vendor-details/vendor-details-page';
import { VendorsBinding } from '@/features/vendors/vendors-binding';
import { VendorsPage } from '@/features/vendors/vendors-page';

const mainBinding = new MainBinding();
const cartBinding = new CartBinding();
const settingBinding = new SettingBinding();

/** The empty cart's way back to the shops, from its tab or its own route: the home tab on a fresh stack. */
function startShopping(): void {
  container.find(MainPageController).state.currentPage.value = MainPageType.HOME;
  void Nav.get().offAllNamed('/main');
}

/** After logout or a removed account: the home tab of a fresh main page, never the account tab of nobody. */
function signedOut(): void {
  container.find(MainPageController).state.currentPage.value = MainPageType.HOME;
  void Nav.get().offAllNamed('/main');
}

function ProfileRoutePage() {
  return createElement(ProfilePage, { onSignedOut: signedOut });
}

function CartRoutePage() {
  return createElement(CartPage, { onStartShopping: startShopping });
}

/** The tab pages of "/main": they live in other features, so they are handed to the main page here. */
const mainTabs: MainTabPages = {
  HOME: HomePage,
  CATEGORIES: CategoriesPage,
  CART: CartRoutePage,
  ACCOUNT: ProfileRoutePage,
  SETTINGS: SettingPage,
};

function MainRoutePage() {
  return createElement(MainPage, { tabs: mainTabs });
}

/** Every named route of the app with the page it shows, the bindings run before it, and its transition. */
export const AppPages = {
  routes: [
    { path: '/splash', page: SplashPage, bindings: [new SplashBinding(), mainBinding], transition: 'default' },
    { path: '/main', page: MainRoutePage, bindings: [mainBinding, settingBinding, new MyAddressesBinding(), new ProfileBinding(), cartBinding, new CategoriesBinding()], transition: 'default' },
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
    { path: '/SUCCESS_PAYMENT', page: SuccessPaymentPage, bindings: [new SuccessPaymentBinding()], transition: 'ios' },
    { path: '/profile', page: ProfileRoutePage, bindings: [], transition: 'default' },
    { path: '/setting', page: SettingPage, bindings: [], transition: 'default' },
    { path: '/login', page: LoginPage, bindings: [new LoginBinding()], transition: 'ios' },
    { path: '/sign_up', page: RegisterPage, bindings: [new RegisterBinding()], transition: 'ios' },
    { path: '/MY_ADDRESSES', page: MyAddressesPage, bindings: [], transition: 'ios' },
    { path: '/ADD_ADDRESS', page: AddAddressPage, bindings: [new AddAddressBinding()], transition: 'ios' },
    { path: '/home', page: HomePage, bindings: [], transition: 'ios' },
    { path: '/contact_us', page: ContactUsPage, bindings: [new ContactUsBinding()], transition: 'ios' },
    { path: '/page', page: PagesPage, bindings: [], transition: 'ios' },
    { path: '/profile_edit', page: ProfileEditPage, bindings: [new ProfileEditBinding()], transition: 'ios' },
    { path: '/search', page: SearchPage, bindings: [new SearchBinding()], transition: 'ios' },
    { path: '/forget_password', page: ForgetPasswordPage, bindings: [new ForgetPasswordBinding()], transition: 'ios' },
    { path: '/CHANGE_PASSWORD', page: ChangePasswordPage, bindings: [new ChangePasswordBinding()], transition: 'ios' },
    { path: '/WEBVIEW_PAYMENT', page: WebviewPaymentPage, bindings: [], transition: 'ios' },
    // Not in the named table: the sign-in, registration and profile screens open it for a verification code.
    { path: '/otp_verify', page: OtpVerifyPage, bindings: [new OtpVerifyBinding()], transition: 'ios' },
  ] satisfies AppRoute[],
};
