import { useRx } from '@/core/framework/use-rx';
import { lostConnection, useBrowserOnline, useRetryWhileOffline } from '@/core/ui/offline-notice';
import type { HomeController } from './home-controller';

/**
 * Whether the home page is cut off: the browser knows it is offline, or banners, categories and vendors
 * all failed without a reply. While it is, the page tries again by itself, behind what is shown.
 */
export function useHomeOffline(controller: HomeController): boolean {
  const online = useBrowserOnline();
  const sliders = useRx(controller.state.sliders);
  const categories = useRx(controller.state.categories);
  const vendors = useRx(controller.state.vendors);
  const offline = !online || [sliders, categories, vendors].every(lostConnection);
  useRetryWhileOffline(offline, () => void controller.reloadQuietly());
  return offline;
}
