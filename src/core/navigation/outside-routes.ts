import { Logger } from '@/core/framework/logger';
import type { AppNav } from '@/core/navigation/nav';
import type { RouteArguments } from '@/core/framework/navigator';
import type { AppRouteArguments, AppRoutePath } from './app-routes';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const none = (): undefined => undefined;

/**
 * The routes that something outside the code (a link, a notification, a test handle) may open, each
 * with the check that turns the text it brought into the route's arguments: a value of the wrong kind
 * counts as absent. Routes that take records never open from outside.
 */
const outsideRoutes = {
  '/main': none,
  '/home': none,
  '/VENDORS': none,
  '/CART': none,
  '/GUEST_ADDRESS': none,
  '/ORDER_SUMMARY': none,
  '/ORDERS': none,
  '/profile': none,
  '/favorites': none,
  '/setting': none,
  '/login': none,
  '/sign_up': none,
  '/MY_ADDRESSES': none,
  '/ADD_ADDRESS': none,
  '/contact_us': none,
  '/profile_edit': none,
  '/forget_password': none,
  '/CHANGE_PASSWORD': none,
  '/vendor_details': (raw) => ({ vendor_id: text(raw['vendor_id']) }),
  '/PRODUCT_DETAILS': (raw) => ({ product_id: text(raw['product_id']) ?? '' }),
  '/search': (raw) => ({ search: text(raw['search']) ?? '' }),
  '/WEBVIEW_PAYMENT': (raw) => ({ URL: text(raw['URL']) ?? '' }),
  '/SUCCESS_PAYMENT': (raw) => ({ HTML: text(raw['HTML']), ORDER_ID: text(raw['ORDER_ID']) }),
  '/otp_verify': (raw) => ({ identifier: text(raw['identifier']) ?? '' }),
} satisfies { readonly [P in AppRoutePath]?: (raw: RouteArguments) => AppRouteArguments[P] };

const checks = new Map<string, (raw: RouteArguments) => RouteArguments | undefined>(Object.entries(outsideRoutes));

/** Opens a route named from outside on top, with its arguments checked; any other path opens nothing. */
export function openOutsideRoute(navigator: AppNav, path: string, raw: RouteArguments = {}): Promise<unknown> {
  const check = checks.get(path);
  if (!check) {
    Logger.write(`No route for ${path} from outside; staying where we are`, true);
    return Promise.resolve(undefined);
  }
  return navigator.toOutsideNamed(path, check(raw));
}
