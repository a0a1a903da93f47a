import type { Lifecycle } from '@/core/framework/container';
import { container } from '@/core/framework/container';
import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import type { CartRepository } from '@/core/networking/repositories/cart-repository';
import type { AddonOptions, CartResponse } from '@/core/networking/responses/models';
import type { StandardResponse } from '@/core/networking/standard-response';
import { Utils } from '@/utils/utils';
import { MainController } from './main-controller';

/** The one option chosen per single-choice add-on group, by group id, in the order the groups were answered. */
export type SingleChoices = ReadonlyMap<number, AddonOptions | undefined>;
/** The options ticked per multi-choice add-on group, by group id. */
export type MultiChoices = ReadonlyMap<number, readonly AddonOptions[]>;

function optionId(option: AddonOptions | undefined): string {
  return option?.id === undefined ? '' : String(option.id);
}

/**
 * The add-on keys the server reads. Single choices are numbered first; a multi-choice group with nothing
 * ticked is left out but keeps its number, so the numbers after it do not move.
 */
export function addonOptionEntries(singleChoices: SingleChoices, multiChoices: MultiChoices): [string, string][] {
  const entries: [string, string][] = [];
  let i = 0;
  for (const [group, option] of singleChoices) {
    entries.push([`addonsOptions[${i}][id]`, String(group)], [`addonsOptions[${i}][options][]`, optionId(option)]);
    i += 1;
  }
  let n = singleChoices.size;
  for (const [group, options] of multiChoices) {
    if (options.length > 0) {
      entries.push([`addonsOptions[${n}][id]`, String(group)]);
      options.forEach((option, m) => entries.push([`addonsOptions[${n}][options][${m}]`, optionId(option)]));
    }
    n += 1;
  }
  return entries;
}

/** Lines compare by their key as text, so "10" comes before "9". */
function byLineKey(a: { id?: string }, b: { id?: string }): number {
  const left = a.id ?? '';
  const right = b.id ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The app's copy of the server cart and the only place that changes it. After every successful change
 * the cart is reloaded quietly; the line count and the empty flag follow each new copy.
 */
export class CartController implements Lifecycle {
  readonly cartState = new Rx<LoadingState<CartResponse>>(LoadingState.idle());
  readonly addToCartState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  readonly removeFromCartState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  readonly cartCount = new Rx<number>(0);
  readonly isCartEmpty = new Rx<boolean>(true);

  /** Grows with every reload, so a reply overtaken by a newer reload does not replace its result. */
  #reload = 0;

  constructor(readonly repository: CartRepository) {}

  #stopFollowingLanguage: (() => void) | undefined;

  onReady(): void {
    this.cartState.listen((state) => this.#onCart(state));
    // The lines' names come in the language the cart was asked in.
    if (container.isRegistered(MainController)) {
      this.#stopFollowingLanguage = container.find(MainController).language.listen(() => void this.refreshCart());
    }
  }

  onClose(): void {
    this.#stopFollowingLanguage?.();
  }

  /** A reload behind the cart on screen: only a successful reply replaces it, a failure keeps it. */
  async refreshCart(): Promise<void> {
    const reload = ++this.#reload;
    const result = await this.repository.fetchCart();
    if (reload !== this.#reload || !result.isSuccess) return;
    this.cartState.value = result;
  }

  /** Quiet reloads keep the current cart on screen instead of the loading view. */
  async getCartItems(quiet = false): Promise<void> {
    const reload = ++this.#reload;
    if (!quiet) this.cartState.value = LoadingState.loading();
    const result = await this.repository.fetchCart();
    // Overtaken, for instance by the reload after a sign-in: that newer cart is the one that counts.
    if (reload !== this.#reload) return;
    this.cartState.value = result;
  }

  /**
   * Adds a line, or sets an existing line's quantity (the cart page sends the new "qty" and no choices).
   * `onFinish` hears the outcome before the cart is reloaded.
   */
  async addToCart(
    request: Readonly<Record<string, string>>,
    singleChoices: SingleChoices = new Map(),
    multiChoices: MultiChoices = new Map(),
    onFinish?: (isSuccess: boolean) => void,
  ): Promise<void> {
    const full: Record<string, string> = { ...request };
    for (const [key, value] of addonOptionEntries(singleChoices, multiChoices)) full[key] = value;
    const result = await load(this.addToCartState, () => this.repository.addToCart(full));
    onFinish?.(result.isSuccess);
    if (result.isSuccess) void this.getCartItems(true);
    else Utils.showSnackBar(result.message);
  }

  /** `onFinish` hears the outcome before the cart is reloaded. */
  async removeFromCart(id: number | string, onFinish?: (isSuccess: boolean) => void): Promise<void> {
    const result = await load(this.removeFromCartState, () => this.repository.removeFromCart(id));
    onFinish?.(result.isSuccess);
    if (result.isSuccess) void this.getCartItems(true);
    else Utils.showSnackBar(result.message);
  }

  async clearCart(): Promise<void> {
    const result = await this.repository.clearCart();
    if (result.isSuccess) void this.getCartItems(true);
    else Utils.showSnackBar(result.message);
  }

  #onCart(state: LoadingState<CartResponse>): void {
    const items = LoadingState.record(state)?.items;
    if (items !== undefined && items.length > 0 && !state.isLoading) {
      if (this.isCartEmpty.value) this.isCartEmpty.value = false;
      items.sort(byLineKey);
      this.cartCount.value = items.length;
      return;
    }
    // While a reload shows its loading view the count reads 0 but the empty flag keeps its last value.
    if (!this.isCartEmpty.value && !state.isLoading) this.isCartEmpty.value = true;
    this.cartCount.value = 0;
  }
}
