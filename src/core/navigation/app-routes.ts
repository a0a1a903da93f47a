import type { CategoryData, OrderData, PagesData, ProductData, VendorData } from '@/core/networking/responses/models';
import type { OrderReceipt } from './order-receipt';

/**
 * Every route of the app with the argument map it is opened with; `undefined` for a route opened
 * without one. Where a page has a behaviour for absent arguments the map or its entries are optional.
 * `Nav.get().toNamed` and the page hooks take their types from here, so a mistyped path or a wrong
 * argument does not compile. The table of pages (src/routes/app-pages.ts) must name each path once.
 */
export type AppRouteArguments = {
  '/splash': undefined;
  /** Its categories tab reads a category, for its title, from here; none is ever given. */
  '/main': { readonly category?: CategoryData } | undefined;
  /**
   * The vendor's id as text (absent for a vendor without one), and the vendor as the list showed it, so
   * its header shows at once while the page loads the full record.
   */
  '/vendor_details': { readonly vendor_id?: string; readonly vendor?: VendorData } | undefined;
  '/VENDORS': { readonly category?: CategoryData } | undefined;
  /** A product at hand, or only its id as text. */
  '/PRODUCT_DETAILS': { readonly PRODUCT: ProductData } | { readonly product_id: string } | undefined;
  /** A product's pictures full screen. */
  '/GALLERY': { readonly images: readonly (string | null | undefined)[] };
  '/CART': undefined;
  '/GUEST_ADDRESS': undefined;
  '/ORDER_SUMMARY': undefined;
  /** An order to open from the list once it has loaded (a tapped notification's, `OPEN_ORDER_ID`). */
  '/ORDERS': { readonly OPEN_ORDER_ID?: string } | undefined;
  '/ORDERS_DETAILS': { readonly ORDER?: OrderData } | undefined;
  /**
   * A cash order's summary as the server wrote it (HTML), or a paid order's number; from the order
   * summary also what it showed of the order (`RECEIPT`), absent after a reload or from a link.
   */
  '/SUCCESS_PAYMENT':
    { readonly HTML?: string; readonly ORDER_ID?: string; readonly RECEIPT?: OrderReceipt } | undefined;
  '/profile': undefined;
  '/favorites': undefined;
  '/setting': undefined;
  /** `session_ended`: the server ended the sign-in; the page says so and goes back once signed in again. */
  '/login': { readonly session_ended?: boolean } | undefined;
  '/sign_up': undefined;
  '/MY_ADDRESSES': undefined;
  '/ADD_ADDRESS': undefined;
  '/home': undefined;
  '/contact_us': undefined;
  '/page': { readonly page?: PagesData } | undefined;
  '/profile_edit': undefined;
  '/search': { readonly search: string } | undefined;
  '/forget_password': undefined;
  '/CHANGE_PASSWORD': undefined;
  /** The payment page's address. */
  /** The provider's page; `RECEIPT` goes on to the success page once the order is paid. */
  '/WEBVIEW_PAYMENT': { readonly URL: string; readonly RECEIPT?: OrderReceipt } | undefined;
  /**
   * The e-mail typed at login, the mobile number typed at registration (with `is_email` false), or the
   * new mobile number; the page closes with true once the server accepted the code.
   */
  '/otp_verify': { readonly identifier: string; readonly is_email?: boolean };
};

export type AppRoutePath = keyof AppRouteArguments;
