// Handles for the browser tests, added to the app's entry by the browser test build only (see
// global-setup.ts). They stand in for screens that do not exist yet; a journey that can reach the same
// thing through a real screen should do so instead.
import { createElement } from 'react';
import { Nav } from '@/core/framework/nav';
import { Utils } from '@/utils/utils';

export interface AppHooks {
  showSnackBar(message: string): void;
  /** Opens a sheet holding `text` and a button that closes it. */
  showSheet(text: string, closeLabel: string): void;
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
};

// Opens a page by its route, for pages whose way in (another screen) is not built yet.
export interface RouteHooks {
  openRoute(path: string, args?: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __e2eRoutes?: RouteHooks;
  }
}

window.__e2eRoutes = {
  openRoute: (path, args) => void Nav.get().toNamed(path, args ?? {}),
};
