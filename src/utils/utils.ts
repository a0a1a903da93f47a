import { devLog } from '@/core/framework/dev-log';
import { getErrorFromJson } from '@/core/networking/get-error-from-json';
import { customLaunch } from '@/core/ui/custom-launch';
import { myOctoProgressIndicator } from '@/core/ui/my-octo-progress-indicator';
import { showSheet } from '@/core/ui/show-sheet';

export interface SnackBarAction {
  readonly label: string;
  /** Run on the button's tap; the bar closes with it. */
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  /** How long the bar stays, in milliseconds; the presenter's own default when not given. */
  durationMs?: number;
  /** A bold first line above the message. */
  title?: string;
  /** A button at the bar's end. */
  action?: SnackBarAction;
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
  showSheet,
  customLaunch,
  myOctoProgressIndicator,
};
