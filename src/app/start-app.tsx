import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { container } from '@/core/framework/container';
import { AppNavigator } from '@/core/framework/navigator';
import { Nav, type AppNav } from '@/core/navigation/nav';
import type { AppRouteArguments } from '@/core/navigation/app-routes';
import { setLanguage, translationService } from '@/core/lang/translation-service';
import { textsLanguageOf } from '@/core/lang/language-texts';
import { followCartOnAppBadge } from '@/core/platform/app-badge';
import { deepLinks, initUniLinks } from '@/core/platform/deep-links';
import type { KeyValueStore } from '@/core/platform/key-value-store';
import { nextTask } from '@/core/platform/next-task';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { NetworkHandler } from '@/core/networking/network-handler';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { ThemeService, applyTheme, followTextSize } from '@/theme';
import { AppPages, prefetchPages } from '@/routes/app-pages';
import { afterFirstScreen } from '@/core/framework/after-first-screen';
import { revealKeyboardFocus } from '@/core/ui/reveal-focus';
import { Binding } from './binding';
import { storedLanguage } from './early-home-loads';
import { openLinkTarget } from './launch-links';
import { followEndedSessions } from './session-end';
import { notificationHandlers } from './notification-routes';
import { MyApp } from './my-app';

const START_ROUTE = '/splash';

const otherLanguage = (code: string): 'ar' | 'en' => (textsLanguageOf(code) === 'en' ? 'ar' : 'en');

/**
 * The start-up sequence after the store has loaded: long-lived services first (their `onInit` runs
 * here, before any page), then the frame in the stored language and theme on the start route.
 */
export async function startApp(store: KeyValueStore, rootElement: HTMLElement): Promise<AppNav> {
  // The start-up work comes in a few tasks rather than one: on a slow phone none of them holds the page.
  // Only the chosen language's texts come before the first frame (their download started beside this
  // script's), so the first frame is already in that language.
  await Promise.all([nextTask(), translationService.loadTexts(storedLanguage(store))]);
  new Binding(store).dependencies();
  const cart = container.find(CartController);
  const user = container.find(UserController);
  followCartOnAppBadge({ cartState: cart.cartState, cartCount: cart.cartCount, isLoggedIn: user.isLoggedIn });
  // Browsers verify server certificates themselves; there is no client factory to install here.

  const navigator = new AppNavigator<AppRouteArguments>(AppPages.routes, container);
  Nav.set(navigator);
  deepLinks.setOpener((target) => openLinkTarget(navigator, user, target));
  followEndedSessions(container.find(NetworkHandler), user, navigator);

  // The launch link is only read here; the home page acts on it once the first screens are up.
  await initUniLinks();

  // The installed app's worker (offline shell, newer versions, push) comes with the production build
  // only, and like the other pages' code, once the first screen is complete: its download of the app's
  // files then never competes with the home page.
  // Push set-up waits for that worker, so its code comes then too, as does the version check's.
  afterFirstScreen(() => {
    prefetchPages();
    // The other language's texts, so a switch to it applies in the same frame, and works offline.
    void translationService.loadTexts(otherLanguage(translationService.currentLanguage())).catch(() => undefined);
    if (import.meta.env.PROD) void import('@/core/platform/app-update').then(({ appUpdate }) => appUpdate.register());
    void import('@/core/helpers/push-set-up').then(({ startPushNotifications }) =>
      startPushNotifications(import.meta.env, notificationHandlers(navigator, user)),
    );
  });

  const language = container.find(PreferenceManager).getLocale();
  setLanguage(language);
  applyTheme(new ThemeService(store).getThemeMode());
  followTextSize();
  revealKeyboardFocus(document);

  navigator.start(START_ROUTE);
  // The frame is built after a break, and in slices (a transition): index.html's splash is on screen
  // meanwhile, and the browser goes on with the home page's replies and pictures between the slices.
  await nextTask();
  const root = createRoot(rootElement);
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp navigator={navigator} />
      </StrictMode>,
    ),
  );
  return navigator;
}
