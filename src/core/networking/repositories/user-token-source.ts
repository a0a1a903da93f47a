/**
 * Who owns the server cart: the signed-in user's id, or this device's guest key. Read at every call,
 * because signing in or out changes it while the repositories live on; absent until the user is known.
 */
export interface UserTokenSource {
  readonly userToken: string | undefined;
}
