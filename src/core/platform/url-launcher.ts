/** Opens an outside address in another app (the browser, mail, phone, WhatsApp). */
export interface UrlLauncher {
  canLaunch(address: URL): Promise<boolean>;
  launch(address: URL): Promise<void>;
}

/**
 * The only kinds of outside address the app opens. Links come from the server (banners, social links),
 * so a `javascript:` or `data:` one must never reach the browser's address bar.
 */
export const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

export function isLaunchable(address: URL): boolean {
  return launchableSchemes.has(address.protocol);
}

/** Web pages open in a new tab that can't reach back into the app; the other kinds go to their app. */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: (address) => Promise.resolve(isLaunchable(address)),
  launch: (address) => {
    if (address.protocol === 'http:' || address.protocol === 'https:') {
      window.open(address.href, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = address.href;
    }
    return Promise.resolve();
  },
};
