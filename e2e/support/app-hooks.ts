// Handles for the browser tests, added to the app's entry by the browser test build only (see
// global-setup.ts). They stand in for screens that do not exist yet; each journey that can use a real
// screen should.
import { Utils } from '@/utils/utils';

export interface AppHooks {
  showSnackBar(message: string): void;
}

declare global {
  interface Window {
    __e2e?: AppHooks;
  }
}

window.__e2e = {
  showSnackBar: (message) => Utils.showSnackBar(message),
};
