import type { AppNav } from '@/core/framework/nav';
import type { AppRouteArguments } from '@/core/navigation/app-routes';
import type { UserController } from '@/core/networking/controllers/user-controller';

/**
 * Where a customer goes once signed in or registered: a verified account straight to the main page,
 * any other through the verification page opened with `verification` first. Anything but a success
 * there leaves the customer on the page they came from, still signed in.
 */
export function enterSignedIn(
  navigator: AppNav,
  user: UserController,
  verification: AppRouteArguments['/otp_verify'],
): void {
  if (user.userResponse.value?.data?.user?.is_verified === true) {
    void navigator.offAllNamed('/main');
    return;
  }
  void navigator.toNamed('/otp_verify', verification).then((verified) => {
    if (verified === true) void navigator.offAllNamed('/main');
  });
}
