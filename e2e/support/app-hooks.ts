// Handles for the browser tests, added to the app's entry by the browser test build only (see
// global-setup.ts). They stand in for screens that do not exist yet; a journey that can reach the same
// thing through a real screen should do so instead.
import { createElement } from 'react';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/navigation/nav';
import { readNotificationInfo } from '@/core/platform/worker-messages';
import { planNotificationClick } from '@/sw/notification-click';
import { parseJson, parseJsonInScript, stringifyJson, type JsonValue } from '@/core/data/json';
import { BaseMappable, F, mapReply, type FieldTable } from '@/core/data/mappable';
import { NetworkHandler } from '@/core/networking/network-handler';
import { CategoriesWithProductsResponse } from '@/core/networking/responses/models';
import { openOutsideRoute } from '@/core/navigation/outside-routes';
import { AppPages } from '@/routes/app-pages';
import { splashHold } from '@/features/splash/splash-page';
import { launchLinkCheck } from '@/core/platform/deep-links';
import { picturesWait } from '@/core/framework/after-first-screen';
import { offlineRetry } from '@/core/ui/offline-notice';
import { Utils } from '@/utils/utils';

export interface AppHooks {
  showSnackBar(message: string): void;
  /** Opens a sheet holding `text` and a button that closes it. */
  showSheet(text: string, closeLabel: string): void;
  /**
   * Makes this page's requests give up after `ms` instead of the build's time-out, until the page
   * loads again: one journey waits seconds for a hung call, not the build's thirty.
   */
  setRequestTimeout(ms: number): void;
}

declare global {
  interface Window {
    __e2e?: AppHooks;
  }
}

window.__e2e = {
  showSnackBar: (message) => Utils.showSnackBar(message),
  showSheet: (text, closeLabel) => {
    void Utils.showSheet((close) => [
      createElement('p', { key: 'text' }, text),
      createElement('button', { key: 'close', type: 'button', onClick: () => close() }, closeLabel),
    ]);
  },
  setRequestTimeout: (ms) => {
    container.find(NetworkHandler).timeoutMs = ms;
  },
};

// Opens a page by its route, for pages whose way in (another screen) is not built yet, and for the
// accessibility sweep, which must reach every route of the table.
export interface RouteHooks {
  openRoute(path: string, args?: Record<string, unknown>): void;
  /** Every path of the route table. */
  routePaths(): string[];
}

declare global {
  interface Window {
    __e2eRoutes?: RouteHooks;
  }
}

window.__e2eRoutes = {
  openRoute: (path, args) => void openOutsideRoute(Nav.get(), path, args),
  routePaths: () => AppPages.routes.map((route) => route.path),
};

// A tap on a notification the app showed while in front: the browser cannot click a system
// notification, so this does what the worker's click handler does with the newest one shown.
export interface NotificationHooks {
  /** Resolves with the tapped notification's title; rejects when none is shown. */
  tapShownNotification(): Promise<string>;
}

declare global {
  interface Window {
    __e2eNotifications?: NotificationHooks;
  }
}

window.__e2eNotifications = {
  tapShownNotification: async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    const newest = shown.at(-1);
    if (!newest) throw new Error('no notification is shown');
    const plan = planNotificationClick(
      readNotificationInfo(newest.data),
      [{ focused: true, visibilityState: 'visible' }],
      registration.scope,
    );
    if (plan.kind !== 'focus') throw new Error('the running window should take the tap');
    newest.close();
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: plan.message }));
    return newest.title;
  },
};

// Most journeys start the app many times and are about neither the splash nor the wait before a launch
// link opens: their pages are given short ones before the app's script runs (demo-server.ts). A page
// without them keeps the app's own.
declare global {
  interface Window {
    __e2eSplashHoldMs?: number;
    __e2eLinkCheckMs?: number;
    __e2eOfflineRetryMs?: number;
    __e2ePicturesWaitMs?: number;
  }
}

if (typeof window.__e2eSplashHoldMs === 'number') splashHold.ms = window.__e2eSplashHoldMs;
if (typeof window.__e2eLinkCheckMs === 'number') launchLinkCheck.ms = window.__e2eLinkCheckMs;
if (typeof window.__e2eOfflineRetryMs === 'number') offlineRetry.ms = window.__e2eOfflineRetryMs;
if (typeof window.__e2ePicturesWaitMs === 'number') picturesWait.ms = window.__e2ePicturesWaitMs;

// The page's own log of what went wrong, for drivers that cannot read the console (WebKitWebDriver has
// no console log): console.error lines, uncaught errors and rejections, and content policy refusals.
declare global {
  interface Window {
    __e2eErrors?: string[];
  }
}

const pageErrors: string[] = [];
window.__e2eErrors = pageErrors;
const consoleError = console.error.bind(console);
console.error = (...parts: unknown[]) => {
  pageErrors.push(parts.map(String).join(' '));
  consoleError(...parts);
};
window.addEventListener('error', (event) => pageErrors.push(`uncaught: ${event.message}`));
window.addEventListener('unhandledrejection', (event) =>
  pageErrors.push(`unhandled rejection: ${String(event.reason)}`),
);
document.addEventListener('securitypolicyviolation', (event) =>
  pageErrors.push(`content policy: ${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`),
);
// The record codec as this browser runs it: which parser reads replies, and the record rules through it.
class CodecSample extends BaseMappable {
  declare count?: number;
  declare rate?: number;
  declare extra?: JsonValue;
  static override readonly fields: FieldTable<CodecSample> = { count: F.integer, rate: F.number, extra: F.any };
}

export interface CodecHooks {
  /** A small record read from `text` as a reply and written back, or the message of its failure. */
  readBack(text: string): string;
  /** A real reply read both ways: whether the records come out the same. */
  sameBothWays(text: string): boolean;
  /** Milliseconds to parse `text` as replies are, by the script parser and by the bare engine: medians of `rounds`. */
  timeParsers(text: string, rounds: number): { reply: number; script: number; engine: number };
}

declare global {
  interface Window {
    __e2eCodec?: CodecHooks;
  }
}

function medianMs(rounds: number, run: () => void): number {
  const times = Array.from({ length: rounds }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

window.__e2eCodec = {
  readBack: (text) => {
    try {
      return stringifyJson(mapReply(new CodecSample(), parseJson(text)).toJson());
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  sameBothWays: (text) => {
    const read = (body: JsonValue) => stringifyJson(mapReply(new CategoriesWithProductsResponse(), body).toJson());
    return read(parseJson(text)) === read(parseJsonInScript(text));
  },
  timeParsers: (text, rounds) => ({
    reply: medianMs(rounds, () => parseJson(text)),
    script: medianMs(rounds, () => parseJsonInScript(text)),
    engine: medianMs(rounds, () => JSON.parse(text)),
  }),
};
