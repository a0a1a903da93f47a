/*
 * Registers how the profile form's controller is built.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { UserController } from '@/core/networking/controllers/user-controller';
import { WebPicturePicker } from '@/core/platform/picture-picker';
import { ProfileEditController } from './profile-edit-controller';

export class ProfileEditBinding implements Binding {
  dependencies(): void {
    // The user response is handed over as its Rx, not as a value, so the controller reads
    // whichever user is held at each call.
    container.lazyPut(
      ProfileEditController,
      () => new ProfileEditController(container.find(UserController).userResponse, new WebPicturePicker()),
      { fenix: true },
    );
  }
}
