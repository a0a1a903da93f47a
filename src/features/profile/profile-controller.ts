import { ProfileState } from './profile-state';

export class ProfileController {
  readonly state = new ProfileState();
}
