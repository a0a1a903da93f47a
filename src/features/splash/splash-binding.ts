/*
 * Hands the container a factory for the splash controller, which the splash page looks up as it
 * renders.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { SplashController } from './splash-controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SplashController, () => new SplashController());
  }
}
