import type { RouteArguments } from '@/core/framework/navigator';

/**
 * How a screen opens the account verification page: `Nav.get().toNamed('/otp_verify', args)` resolves
 * with true once the server has accepted the code, with anything else when the customer leaves.
 */
export const OtpVerifyArguments = {
  path: '/otp_verify',
  /** The e-mail typed at login, the mobile number typed at registration, or the new mobile number. */
  identifierKey: 'identifier',
  /** Registration adds this entry with the value false: the identifier is a mobile number, not an e-mail. */
  isEmailKey: 'is_email',

  of(identifier: string, isEmail?: boolean): RouteArguments {
    return isEmail === undefined ? { identifier } : { identifier, is_email: isEmail };
  },

  /** The identifier a verification page was opened with; "" when none came. */
  identifierOf(args: RouteArguments): string {
    const value = args['identifier'];
    return typeof value === 'string' ? value : '';
  },
} as const;
