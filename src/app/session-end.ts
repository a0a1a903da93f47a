import type { AppNav } from '@/core/navigation/nav';
import type { UserController } from '@/core/networking/controllers/user-controller';
import type { NetworkHandler } from '@/core/networking/network-handler';
import { whenMainIsUp } from './notification-routes';

/**
 * A sign-in the server no longer accepts (signed out on another device, removed, run out) ends in the
 * app too, at its first refusal, so no screen goes on as a signed-in customer it is not. The customer
 * gets the sign-in page, saying why, and comes back to where they were once signed in again.
 */
export function followEndedSessions(network: NetworkHandler, user: UserController, navigator: AppNav): () => void {
  return network.onSessionRefused((accessToken) => {
    if (!user.endSession(accessToken)) return;
    whenMainIsUp(navigator, () => void navigator.toNamed('/login', { session_ended: true }));
  });
}
