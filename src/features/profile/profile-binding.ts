import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { ProfileController } from './profile-controller';

/** One of the bindings of the main page, whose account tab is the profile. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProfileController, () => new ProfileController(), { fenix: true });
  }
}
