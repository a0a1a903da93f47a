import type { AppNav } from '@/core/navigation/nav';
import type { AppRouteArguments } from '@/core/navigation/app-routes';
import type { UserController } from '@/core/networking/controllers/user-controller';

/**
 * Where a customer goes once signed in or registered: a verified account straight on, any other
 * through the verification page opened with `verification` first. Anything but a success there leaves
 * the customer on the page they came from, still signed in. Straight on is the main page on a fresh
 * stack, or with `then` 'back' the page below the sign-in page (a sign-in the server had ended).
 */
export function enterSignedIn(
  navigator: AppNav,
  user: UserController,
  verification: AppRouteArguments['/otp_verify'],
  then: 'main' | 'back' = 'main',
): void {
  const goOn = () => {
    if (then === 'back') navigator.pop(true);
    else void navigator.offAllNamed('/main');
  };
  if (user.userResponse.value?.data?.user?.is_verified === true) {
    goOn();
    return;
  }
  void navigator.toNamed('/otp_verify', verification).then((verified) => {
    if (verified === true) goOn();
  });
}
