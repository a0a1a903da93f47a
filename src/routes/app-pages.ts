import type { AppRoute } from '@/core/framework/navigator';
import { SplashPage } from '@/features/splash/splash-page';

/** Every named route of the app with the page it shows, the bindings run before it, and its transition. */
export const AppPages = {
  routes: [{ path: '/splash', page: SplashPage, bindings: [], transition: 'default' }] satisfies AppRoute[],
};
