import { SplashState } from './splash-state';

/** The splash page's controller; it has no operations, the page's timer decides everything. */
export class SplashController {
  readonly state = new SplashState();
}
