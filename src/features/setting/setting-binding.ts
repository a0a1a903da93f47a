/*
 * Registers the settings page's controller with a factory that needs nothing else from the
 * container.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { SettingController } from './setting-controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SettingController, () => new SettingController(), { fenix: true });
  }
}
