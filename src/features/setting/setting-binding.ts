import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { SettingController } from './setting-controller';
import { SettingState } from './setting-state';

export class SettingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SettingController, () => new SettingController(new SettingState()), { fenix: true });
  }
}
