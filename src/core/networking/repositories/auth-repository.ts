import { devLog } from '@/core/framework/dev-log';
import { tr } from '@/core/lang/translation-service';
import type { JsonObject } from '@/core/data/json';
import { LoadingState } from '@/core/data/loading-state';
import type { Mappable } from '@/core/data/mappable';
import type { FormEntry } from '@/core/networking/multipart-body';
import { MultipartBody } from '@/core/networking/multipart-body';
import type { NetworkHandler, NetworkPreferences, RequestOptions } from '@/core/networking/network-handler';
import { UserResponse, UserUpdateResponse } from '@/core/networking/responses/models';
import { StandardResponse } from '@/core/networking/standard-response';
import type { PickedPicture } from '@/core/platform/picked-picture';
import { isPickedPicture } from '@/core/platform/picked-picture';

/** A value of the registration or profile form: text, or a picture picked from the device. */
export type AccountFormValue = string | number | boolean | PickedPicture | null | undefined;
/** Keys in the order they are sent; a picked picture belongs under "image", "cover" or "document". */
export type AccountForm = Readonly<Record<string, AccountFormValue>>;

const PICTURE_KEYS = ['image', 'cover', 'document'] as const;

/** Their 401 may answer a wrong password typed, not an ended session: the server's message is shown. */
const TYPED_SECRET: RequestOptions = { typedSecret: true };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The account form as multipart: each picked picture under its key as a file part named by its title,
 * then every other entry as text. All pictures are read before anything is sent, so an unreadable one
 * fails the call instead of sending a form without it.
 */
async function accountFormBody(request: AccountForm): Promise<MultipartBody> {
  const files: FormEntry[] = [];
  const pictureKeys = new Set<string>();
  for (const key of PICTURE_KEYS) {
    const value = request[key];
    if (!isPickedPicture(value)) continue;
    // A part without a file name reaches the server as a text field, so a titleless picture takes its key's name.
    files.push([key, { file: await value.read(), name: value.title === '' ? key : value.title }]);
    pictureKeys.add(key);
  }
  const texts: FormEntry[] = [];
  for (const [key, value] of Object.entries(request)) {
    if (pictureKeys.has(key) || isPickedPicture(value)) continue;
    texts.push([key, value]);
  }
  return new MultipartBody([...files, ...texts]);
}

/**
 * Sign-in, registration, profile, passwords, account removal and the push token.
 *   POST   auth/login | auth/login-mobile   JSON {email, password}
 *   POST   auth/register                    multipart, pictures as files
 *   GET    user/profile
 *   POST   user/profile                     multipart, pictures as files
 *   PUT    user/change-password             JSON {current_password, password, password_confirmation}
 *   POST   auth/forget-password             JSON {email}
 *   DELETE user/delete-account
 *   POST   user-firebase-tokens             JSON {firebase_token, user_id, lang, device_type}
 *   POST   auth/otp/send                    JSON {identifier}        (bearer token: the caller's own account)
 *   POST   auth/otp/verify                  JSON {identifier, code}
 *   POST   auth/logout                      ends the bearer token's sign-in
 */
export class AuthRepository {
  constructor(
    private readonly preferences: NetworkPreferences,
    private readonly network: NetworkHandler,
  ) {}

  /** The app signs in by e-mail; the mobile sign-in exists on the server only. */
  login(body: JsonObject, mobile = false): Promise<LoadingState<UserResponse>> {
    return this.network.postRequest(
      new UserResponse(),
      mobile ? 'auth/login-mobile' : 'auth/login',
      body,
      TYPED_SECRET,
    );
  }

  register(request: AccountForm): Promise<LoadingState<UserResponse>> {
    return this.#postAccountForm(new UserResponse(), 'auth/register', request);
  }

  getProfile(): Promise<LoadingState<UserUpdateResponse>> {
    return this.network.getRequest(new UserUpdateResponse(), 'user/profile');
  }

  updateProfile(request: AccountForm): Promise<LoadingState<UserUpdateResponse>> {
    return this.#postAccountForm(new UserUpdateResponse(), 'user/profile', request);
  }

  changePassword(request: JsonObject): Promise<LoadingState<StandardResponse>> {
    return this.network.putRequest(new StandardResponse(), 'user/change-password', request, TYPED_SECRET);
  }

  forgetPassword(email: string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'auth/forget-password', { email });
  }

  /** Ends the sign-in of the stored token on the server. */
  logout(): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'auth/logout');
  }

  removeAccount(): Promise<LoadingState<StandardResponse>> {
    return this.network.deleteRequest(new StandardResponse(), 'user/delete-account', TYPED_SECRET);
  }

  /** Asks for a verification code for the signed-in account, sent to the e-mail or mobile number given. */
  sendOtp(identifier: string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'auth/otp/send', { identifier });
  }

  /** Checks the code typed; once the server accepts it, the signed-in account counts as verified. */
  verifyOtp(identifier: string, code: string): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'auth/otp/verify', { identifier, code });
  }

  /** Ties the device's push token to the stored user, when there is one, and to the app's language. */
  sendFcmToken(token: string): Promise<LoadingState<StandardResponse>> {
    const body: JsonObject = { firebase_token: token };
    const userId = this.preferences.getUser()?.data?.user?.id;
    if (userId !== undefined) body['user_id'] = userId;
    body['lang'] = this.preferences.getLocale();
    body['device_type'] = '1';
    return this.network.postRequest(new StandardResponse(), 'user-firebase-tokens', body);
  }

  async #postAccountForm<T extends Mappable>(model: T, path: string, request: AccountForm): Promise<LoadingState<T>> {
    let form: MultipartBody;
    try {
      form = await accountFormBody(request);
    } catch (error) {
      devLog(`${path}: a picked picture could not be read: ${reasonOf(error)}`);
      return LoadingState.error(tr('error_try_again'));
    }
    return this.network.postRequest(model, path, form);
  }
}
