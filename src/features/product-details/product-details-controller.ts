import { Nav } from '@/core/navigation/nav';
import type { AppRouteArguments } from '@/core/navigation/app-routes';
import { tr } from '@/core/lang/translation-service';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { CartController } from '@/core/networking/controllers/cart-controller';
import { LoadingState } from '@/core/data/loading-state';
import type { ProductRepository } from '@/core/networking/repositories/product-repository';
import type { ProductData } from '@/core/networking/responses/models';
import { type AddonOptions } from '@/core/networking/responses/models';
import { Utils } from '@/utils/utils';
import { playDing, vibrateBriefly } from './ding-sound';
import { basePriceFils, productPriceFils } from './product-price';
import { ProductDetailsState } from './product-details-state';
import { addToCartRefusal, firstUnansweredGroup } from '@/core/networking/controllers/add-to-cart-refusal';

/** What the add button hears back: the outcome's face, each of which returns to the label by itself. */
export interface AddButton {
  success(): void;
  error(): void;
}

/** The sound and touch that accompany adding; silent stand-ins in tests. */
export interface AddFeedback {
  /** Resolves once the sound has started (or could not). */
  playSound(): Promise<void>;
  vibrate(): void;
}

const deviceFeedback: AddFeedback = { playSound: playDing, vibrate: vibrateBriefly };

/** One product's page: its options, notes and quantity, the price that follows them, and the add. */
export class ProductDetailsController {
  readonly state = new ProductDetailsState();
  /** The id last asked for, while no product has come. */
  #requestedId = '';
  /** Counts product requests so that only the latest one's reply is shown. */
  #request = 0;

  constructor(
    private readonly products: ProductRepository,
    private readonly cart: CartController,
    private readonly address: AddressController,
    private readonly feedback: AddFeedback = deviceFeedback,
    private readonly openCart: () => void = () => void Nav.get().toNamed('/CART'),
  ) {}

  /** A listed product shows at once; one known only by its id is loaded first. */
  open(args: AppRouteArguments['/PRODUCT_DETAILS']): void {
    if (args !== undefined && 'PRODUCT' in args) this.#show(args.PRODUCT);
    else void this.fetchProductDetails(args?.product_id ?? '');
  }

  async fetchProductDetails(id: string): Promise<void> {
    const request = ++this.#request;
    this.#requestedId = id;
    this.state.product.value = LoadingState.loading();
    const result = await this.products.geProductDetails(id);
    if (request !== this.#request) return;
    const product = LoadingState.record(result)?.product;
    if (result.isSuccess && product) {
      this.#show(product);
      return;
    }
    const message = result.isSuccess ? tr('error_try_again') : result.message;
    this.state.product.value = LoadingState.error(message);
    Utils.showSnackBar(message);
  }

  /**
   * The product on show asked for again (its texts after a language switch), behind what is shown: the
   * customer's choices, notes and quantity stay, carried over to the new record's options; a failure
   * keeps what is shown. A product still on its way was asked for before and is asked for again.
   */
  async reloadQuietly(): Promise<void> {
    const shown = this.state.product.value;
    if (shown?.isLoading) return this.fetchProductDetails(this.#requestedId);
    const id = shown?.data?.id;
    if (id === undefined) return;
    const request = ++this.#request;
    const product = LoadingState.record(await this.products.geProductDetails(id))?.product;
    // A later request wins, and a reply that names another product (or none) is no answer.
    if (request !== this.#request || product?.id !== id) return;
    this.state.product.value = LoadingState.success(product);
    this.#carryChoices(product);
  }

  get product(): ProductData | undefined {
    return this.state.product.value?.data;
  }

  quantityOf(productId: number): number {
    return this.state.quantities.value.get(productId) ?? 1;
  }

  calcAddonsPrice(): void {
    const product = this.product;
    if (!product) return;
    const { singleChoices, multiChoices } = this.state;
    this.state.price.value = productPriceFils(
      product,
      singleChoices.value,
      multiChoices.value,
      this.quantityOf(product.id ?? 0),
    );
  }

  /** Without a `maximum` there is no upper bound. */
  plusCount(productId: number, maximum?: number): void {
    const quantities = this.state.quantities.value;
    if (!quantities.has(productId)) quantities.set(productId, 1);
    const quantity = quantities.get(productId) ?? 1;
    if (maximum === undefined || quantity < maximum) quantities.set(productId, quantity + 1);
    this.state.quantities.refresh();
    this.calcAddonsPrice();
  }

  minusCount(productId: number): void {
    const quantity = this.quantityOf(productId);
    if (quantity > 1) {
      this.state.quantities.value.set(productId, quantity - 1);
      this.state.quantities.refresh();
    }
    this.calcAddonsPrice();
  }

  /** Replaces the group's earlier choice; a group keeps its place in the order of first answers. */
  chooseSingle(groupId: number, option: AddonOptions): void {
    if (this.state.missingGroup.value === groupId) this.state.missingGroup.value = undefined;
    this.state.singleChoices.value.set(groupId, option);
    this.state.singleChoices.refresh();
    this.calcAddonsPrice();
  }

  /** Unticking the last option leaves the group's (empty) list in place. */
  toggleMulti(groupId: number, option: AddonOptions, ticked: boolean): void {
    const choices = this.state.multiChoices.value;
    const list = choices.get(groupId);
    if (ticked) {
      if (!list) choices.set(groupId, [option]);
      else if (!list.includes(option)) list.push(option);
    } else if (list) {
      const at = list.indexOf(option);
      if (at >= 0) list.splice(at, 1);
    }
    this.state.multiChoices.refresh();
    this.calcAddonsPrice();
  }

  setNotes(text: string): void {
    this.state.notes.value = text;
  }

  /** The checks before adding, each failure with its own bar; true when the product may be added. */
  validations(): boolean {
    const product = this.product;
    if (!product) return false;
    switch (addToCartRefusal(this.cart.cartState.value.data, product, this.state.singleChoices.value)) {
      case 'different_vendor':
        Utils.showSnackBar(tr('different_vendor_validation'), {
          title: tr('alert'),
          // Emptying the cart does not add the product: the customer taps the add button again.
          action: { label: tr('clear_cart'), onPressed: () => void this.cart.clearCart() },
        });
        return false;
      case 'vendor_not_accepting':
        Utils.showSnackBar(tr('vendor_cannot_accept_order'));
        return false;
      case 'missing_single_choice':
        // Said at the group itself, which the page scrolls to: a bar would not say which one.
        this.state.missingGroup.value = firstUnansweredGroup(product, this.state.singleChoices.value);
        this.state.refusals.value += 1;
        return false;
      case undefined:
        return true;
    }
  }

  /** The add button's action: sound, checks, then the cart call with the chosen options. */
  async addToCart(button: AddButton): Promise<void> {
    await this.feedback.playSound();
    const product = this.product;
    if (!product || !this.validations()) {
      button.error();
      this.feedback.vibrate();
      return;
    }
    const productId = product.id ?? 0;
    const area = this.address.selectedArea.value;
    const request: Record<string, string> = {
      product_id: product.id === undefined ? '' : String(product.id),
      qty: String(this.quantityOf(productId)),
      notes: this.state.notes.value ?? '',
      state_id: area?.id === undefined ? '' : String(area.id),
      product_type: 'product',
    };
    await this.cart.addToCart(request, this.state.singleChoices.value, this.state.multiChoices.value, (isSuccess) => {
      if (!isSuccess) {
        button.error();
        return;
      }
      // A success needs no "Alert" over it; the refusals above keep theirs.
      Utils.showSnackBar(tr('item_added_to_cart'), {
        action: { label: tr('show_cart'), onPressed: () => this.openCart() },
      });
      this.feedback.vibrate();
      button.success();
    });
  }

  /** Moves the chosen options onto the same options (by id) of a reloaded record; a vanished one is dropped. */
  #carryChoices(product: ProductData): void {
    const groups = new Map((product.addons ?? []).map((group) => [group.id ?? 0, group.addonOptions ?? []]));
    const same = (groupId: number, option: AddonOptions) => groups.get(groupId)?.find(({ id }) => id === option.id);
    const singles = this.state.singleChoices.value;
    for (const [groupId, option] of singles) {
      if (option === undefined) continue;
      const carried = same(groupId, option);
      if (carried === undefined) singles.delete(groupId);
      else singles.set(groupId, carried);
    }
    const multis = this.state.multiChoices.value;
    for (const [groupId, options] of multis) {
      multis.set(
        groupId,
        options.flatMap((option) => same(groupId, option) ?? []),
      );
    }
    this.state.singleChoices.refresh();
    this.state.multiChoices.refresh();
    this.calcAddonsPrice();
  }

  #show(product: ProductData): void {
    this.state.product.value = LoadingState.success(product);
    this.state.price.value = basePriceFils(product);
    this.#chooseDefaults(product);
  }

  /**
   * The options the vendor marks as default start chosen: the first of each "single" group, every one
   * of each "multi" group. They enter the maps in the groups' order, so the option keys of the add
   * request keep that order.
   */
  #chooseDefaults(product: ProductData): void {
    const singles = this.state.singleChoices.value;
    const multis = this.state.multiChoices.value;
    singles.clear();
    multis.clear();
    for (const group of product.addons ?? []) {
      const defaults = (group.addonOptions ?? []).filter((option) => option.default === 1);
      const first = defaults[0];
      if (group.type === 'single' && first !== undefined) singles.set(group.id ?? 0, first);
      else if (group.type === 'multi' && defaults.length > 0) multis.set(group.id ?? 0, defaults);
    }
    this.state.singleChoices.refresh();
    this.state.multiChoices.refresh();
    this.calcAddonsPrice();
  }
}
