/**
 * Where the home page asks whether a newer version of the app is waiting. The prompt (an undismissable
 * dialog, with a "later" button only when the settings' "force_update" is "0") comes with the installable
 * app, whose waiting service worker stands for the store's newer version; until then there is nothing
 * to compare and nothing is shown.
 */
export function checkForStoreUpdate(): void {
  // Nothing to check yet.
}
