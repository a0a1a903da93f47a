import { devLog } from '@/core/framework/dev-log';
import { getErrorFromJson } from '@/core/networking/get-error-from-json';

export interface SnackBarOptions {
  /** How long the bar stays, in milliseconds; the presenter's own default when not given. */
  durationMs?: number;
}

/** Shows one snack bar message; the UI kit installs the real one when the app frame is built. */
export type SnackBarPresenter = (message: string, options: SnackBarOptions) => void;

const logPresenter: SnackBarPresenter = (message) => devLog(`snack bar: ${message}`);

let presenter: SnackBarPresenter = logPresenter;

/**
 * Replaces how snack bars are shown (the UI kit's floating bar, or a test's recorder). Without an
 * argument the developer-log presenter comes back. Returns the presenter that was in place.
 */
export function setSnackBarPresenter(next?: SnackBarPresenter): SnackBarPresenter {
  const previous = presenter;
  presenter = next ?? logPresenter;
  return previous;
}

function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  presenter(message, options);
}

/** Small shared helpers, gathered under one name as the screens call them. */
export const Utils = {
  getErrorFromJson,
  showSnackBar,
};
