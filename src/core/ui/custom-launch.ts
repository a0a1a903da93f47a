import { Logger } from '@/core/framework/logger';
import { isLaunchable, webUrlLauncher, type UrlLauncher } from '@/core/platform/url-launcher';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Opens an outside address in the app that handles it. Only web, mail, phone and WhatsApp addresses are
 * opened, whatever the launcher would accept; anything else is refused and logged. Callers don't wait.
 */
export async function customLaunch(
  address: string | null | undefined,
  launcher: UrlLauncher = webUrlLauncher,
): Promise<void> {
  if (address === null || address === undefined) return;
  const url = parse(address.trim());
  try {
    if (url && isLaunchable(url) && (await launcher.canLaunch(url))) {
      await launcher.launch(url);
      return;
    }
  } catch (error) {
    Logger.write(` could not launch ${address}: ${String(error)}`, true);
    return;
  }
  Logger.write(` could not launch ${address}`, true);
}
