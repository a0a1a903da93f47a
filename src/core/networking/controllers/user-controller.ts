import type { Lifecycle } from '@/core/framework/container';
import { container } from '@/core/framework/container';
import { devLog } from '@/core/framework/dev-log';
import { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import type { JsonObject } from '@/core/data/json';
import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import { reloadQuietly } from '@/core/networking/quiet-reload';
import type { AccountForm, AuthRepository } from '@/core/networking/repositories/auth-repository';
import type { FavoriteRepository } from '@/core/networking/repositories/favorite-repository';
import type { UserTokenSource } from '@/core/networking/repositories/user-token-source';
import type { AdsResponse, UserResponse, UserUpdateResponse } from '@/core/networking/responses/models';
import type { StandardResponse } from '@/core/networking/standard-response';
import type { PreferenceManager } from '@/core/storage/preference-manager';
import { Utils } from '@/utils/utils';
import { AddressController } from './address-controller';
import { showSaved } from './show-saved';
import { CartController } from './cart-controller';
import { MainController } from './main-controller';

/** The guest's cart owner key of this installation (see `DeviceKey`). */
export interface GuestKeySource {
  get(): Promise<string>;
}

export type OnFinish = (isSuccess: boolean) => void;

/**
 * The sign-in state and the account calls. Every change of the signed-in user goes through one watcher
 * that stores the user, renews the cart owner token, loads or restores the address state and reloads
 * the cart, in that order, so the cart is always asked for under the new owner.
 */
export class UserController implements Lifecycle, UserTokenSource {
  readonly isLoggedIn = new Rx<boolean>(false);
  readonly userResponse = new Rx<UserResponse | undefined>(undefined);
  readonly authState = new Rx<LoadingState<UserResponse>>(LoadingState.idle());
  readonly updateProfileState = new Rx<LoadingState<UserUpdateResponse>>(LoadingState.idle());
  readonly changePasswordState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  readonly forgetPasswordState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  readonly favoritesState = new Rx<LoadingState<AdsResponse>>(LoadingState.idle());

  /** The signed-in user's id, or this device's guest key; absent until the controller is ready. */
  userToken: string | undefined;

  #cart: CartController | undefined;
  #addresses: AddressController | undefined;
  #stopFollowingLanguage: (() => void) | undefined;
  /** Grows with every run of the watcher, so a signed-out run still waiting for the key can tell it was overtaken. */
  #watcherRun = 0;

  constructor(
    private readonly preferences: PreferenceManager,
    private readonly auth: AuthRepository,
    private readonly favorites: FavoriteRepository,
    private readonly guestKey: GuestKeySource,
  ) {}

  async onReady(): Promise<void> {
    this.userToken = await this.getUserUniqueKey();
    this.#cart = container.find(CartController);
    this.#addresses = container.find(AddressController);
    this.userResponse.listen((user) => void this.#onUserChanged(user));
    // Favourites carry the vendors' and products' names in the language they were asked in.
    if (container.isRegistered(MainController)) {
      this.#stopFollowingLanguage = container.find(MainController).language.listen(() => {
        if (this.isLoggedIn.value) void reloadQuietly(this.favoritesState, this.favorites.getFavorites());
      });
    }
    // The first assignment runs the watcher even when nobody is stored, so the cart loads once at start.
    this.userResponse.value = this.preferences.getUser();
    // A guest has no profile: asking would only earn a 401.
    if (this.userResponse.value?.data !== undefined) void this.fetchProfile();
    this.sendFcmToken(this.preferences.getFcmToken() ?? '');
  }

  onClose(): void {
    this.#stopFollowingLanguage?.();
  }

  getUserUniqueKey(): Promise<string> {
    return this.guestKey.get();
  }

  async loginUser(email: string, onFinish: OnFinish, password: string): Promise<void> {
    this.authState.value = LoadingState.loading();
    this.#signedIn(await this.auth.login({ email, password }, false), onFinish, 'login_success');
  }

  async register(request: AccountForm, onFinish: OnFinish): Promise<void> {
    this.authState.value = LoadingState.loading();
    this.#signedIn(await this.auth.register(request), onFinish, 'account_created');
  }

  async updateProfile(request: AccountForm, onFinish: OnFinish): Promise<void> {
    const result = await load(this.updateProfileState, () => this.auth.updateProfile(request));
    const current = this.userResponse.value;
    if (result.isSuccess && current?.data !== undefined) {
      current.data.user = LoadingState.record(result);
      // Announced, so the watcher stores the new user and reloads the cart.
      this.userResponse.refresh();
    }
    if (result.isSuccess) showSaved(result.data?.message, 'profile_saved');
    onFinish(result.isSuccess);
  }

  /** Refreshes the user in place without announcing it: nothing is stored or reloaded. */
  async fetchProfile(): Promise<void> {
    const result = await this.auth.getProfile();
    const current = this.userResponse.value;
    if (result.isSuccess && current?.data !== undefined) current.data.user = LoadingState.record(result);
  }

  async forgetPassword(email: string, onFinish: OnFinish): Promise<void> {
    const result = await load(this.forgetPasswordState, () => this.auth.forgetPassword(email));
    onFinish(result.isSuccess);
  }

  async resetPassword(request: JsonObject, onFinish: OnFinish): Promise<void> {
    const result = await load(this.changePasswordState, () => this.auth.changePassword(request));
    if (result.isSuccess) showSaved(result.data?.message, 'password_changed');
    onFinish(result.isSuccess);
  }

  /** A refusal keeps the customer signed in and says nothing. */
  async removeAccount(onDone: () => void): Promise<void> {
    const result = await this.auth.removeAccount();
    if (!result.isSuccess) return;
    // The server has ended the account's sign-ins with it; there is no token left to end.
    this.#signOutLocally();
    onDone();
  }

  /**
   * Asks the server to end this sign-in, without waiting (the request takes the token with it as it
   * leaves), then signs out here whatever the answer: a server without the call must not keep anyone in.
   */
  logout(): void {
    void this.auth.logout();
    this.#signOutLocally();
  }

  /**
   * The server refused `accessToken` (it ended elsewhere, or ran out). While it is still the sign-in
   * held here, this signs out as `logout` does, without the call: the token is gone already. A refusal
   * of an earlier sign-in's token, arriving after a new sign-in, ends nothing. True when it signed out.
   */
  endSession(accessToken: string): boolean {
    if (this.userResponse.value?.data?.access_token !== accessToken) return false;
    this.#signOutLocally();
    return true;
  }

  /** The record loses its sign-in and the watcher takes the guest branch. */
  #signOutLocally(): void {
    const current = this.userResponse.value;
    if (current) current.data = undefined;
    this.userResponse.refresh();
  }

  async getFavorites(): Promise<void> {
    await load(this.favoritesState, () => this.favorites.getFavorites());
  }

  /** The reply is not waited for: a failed push registration must not hold anything up. */
  sendFcmToken(token: string): void {
    this.preferences.saveFCMToken(token);
    // With push off there is no token; the server refuses an empty one, so nothing is sent.
    if (token !== '') void this.auth.sendFcmToken(token);
  }

  /** `confirmation` is said before `onFinish` navigates, so it shows on the page the customer lands on. */
  #signedIn(
    result: LoadingState<UserResponse>,
    onFinish: OnFinish,
    confirmation: 'login_success' | 'account_created',
  ): void {
    this.authState.value = result;
    if (result.isSuccess) {
      this.userResponse.value = result.data;
      Utils.showSnackBar(tr(confirmation));
      this.sendFcmToken(this.preferences.getFcmToken() ?? '');
    }
    onFinish(result.isSuccess);
  }

  async #onUserChanged(user: UserResponse | undefined): Promise<void> {
    const run = ++this.#watcherRun;
    if (user?.data === undefined) {
      this.isLoggedIn.value = false;
      this.preferences.setUser(undefined);
      const key = await this.getUserUniqueKey();
      // Someone signed in while the key was read: the guest key and the guest's cart are no longer wanted.
      if (run !== this.#watcherRun) return;
      this.userToken = key;
      if (this.#addresses) this.#addresses.selectedArea.value = this.preferences.getLastSelectedArea();
    } else {
      this.isLoggedIn.value = true;
      this.preferences.setUser(user);
      void this.getFavorites();
      const id = user.data.user?.id;
      this.userToken = id === undefined ? undefined : String(id);
      void this.#addresses?.fetchAddresses();
      devLog(`user logged: ${this.userToken ?? ''}`);
    }
    void this.#cart?.getCartItems(false);
  }
}
