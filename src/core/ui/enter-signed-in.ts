import type { AppNavigator, RouteArguments } from '@/core/framework/navigator';
import type { UserController } from '@/core/networking/controllers/user-controller';
import { OtpVerifyArguments } from './otp-verify-arguments';

/**
 * Where a customer goes once signed in or registered: a verified account straight to the main page,
 * any other through the verification page opened with `verification` first. Anything but a success
 * there leaves the customer on the page they came from, still signed in.
 */
export function enterSignedIn(navigator: AppNavigator, user: UserController, verification: RouteArguments): void {
  if (user.userResponse.value?.data?.user?.is_verified === true) {
    void navigator.offAllNamed('/main');
    return;
  }
  void navigator.toNamed<unknown>(OtpVerifyArguments.path, verification).then((verified) => {
    if (verified === true) void navigator.offAllNamed('/main');
  });
}
