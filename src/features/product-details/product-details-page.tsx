/*
 * Shows one product and lets the customer build a cart line from it. The route's arguments open
 * the controller, its loading state decides what the loading widget shows, and the product view
 * appears once there is a product. Choices, notes and quantity go back to the controller, whose
 * observables redraw the small components subscribed to them, so a ticked option can update its
 * group and the price without redrawing the whole page. When an add is refused, the unanswered
 * required group marks itself and takes focus.
 */
import { useEffect, useId, useRef } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator, useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { AddonOptions, Addons, ProductData } from '@/core/networking/responses/models';
import { GALLERY_IMAGES_ARGUMENT } from '@/core/ui/gallery-slider-page';
import { HtmlText } from '@/core/ui/html-text';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyLoadingButton } from '@/core/ui/my-loading-button';
import { MyScaffold, ScaffoldAction } from '@/core/ui/my-scaffold';
import { Price, SalePrice } from '@/core/ui/price';
import { QuantityStepper } from '@/core/ui/quantity-stepper';
import { ShareIcon, productShareLink, shareLink, shareLinkBase } from '@/core/ui/share-link';
import { SliderView } from '@/core/ui/slider-view';
import { TagBadges } from '@/core/ui/tag-badges';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { MyTextStyle } from '@/theme/styles';
import { isolateLtr } from '@/utils/bidi';
import { formatFils, parseFils } from '@/utils/money';
import { quantityBound } from './product-price';
import { ProductDetailsController } from './product-details-controller';
import { GALLERY_ROUTE } from './gallery-route';
import styles from './product-details-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** The slider's pictures: every entry of "images", then the main picture; none without an "images" list. */
export function productPictures(product: ProductData): string[] | undefined {
  // Only a missing list removes the slider. An empty one still counts: `images: []` with the main
  // picture `m.png` gives `['m.png']`, and without a main picture one empty string.
  if (!product.images) return undefined;
  // An entry without a url keeps its place as an empty string: the urls `a` and none with the main
  // picture `m` give `['a', '', 'm']`.
  return [...product.images.map((image) => image.url ?? ''), product.image ?? ''];
}

/** One product: pictures, description, price, add-on groups, notes, quantity and the add button. */
export function ProductDetailsPage() {
  const args = useRouteArguments('/PRODUCT_DETAILS');
  // Opened in the tap's own pass: a product handed over shows in the first frame, a call leaves at once.
  const controller = useFind(ProductDetailsController, (found) => found.open(args));
  useLanguageReload(controller, () => void controller.reloadQuietly());

  const tr = useTr();
  const state = useRx(controller.state.product);
  const product = state?.data;
  const productId = product?.id;
  // Until the product has loaded there is no link to share.
  const share =
    productId === undefined ? undefined : (
      <ScaffoldAction
        label={tr('share')}
        onPressed={() => void shareLink(productShareLink(shareLinkBase(), productId), product?.title ?? '')}
      >
        <ShareIcon />
      </ScaffoldAction>
    );
  // Empty means an answer that succeeded without a product. A state that is still undefined, or
  // that failed, passes false here and is left to the loading widget to show.
  return (
    <MyScaffold title="" pageTitle={product?.title} hasOwnHeading showCart actions={share}>
      <LoadingWidget state={state} isEmpty={state?.isSuccess === true && !product}>
        {product && <ProductView product={product} controller={controller} />}
      </LoadingWidget>
    </MyScaffold>
  );
}

interface ProductViewProps {
  readonly product: ProductData;
  readonly controller: ProductDetailsController;
}

function ProductView({ product, controller }: ProductViewProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  // The slider and the gallery route receive this same list, so both get the pictures in one
  // order.
  const pictures = productPictures(product);
  const addons = product.addons ?? [];
  return (
    <div className={styles.content} data-testid="product-details">
      {pictures !== undefined && (
        <section aria-label={tr('product_pictures')}>
          <SliderView
            images={pictures}
            aspectRatio={16 / 9}
            radius={0}
            margin={0}
            onTap={() => void navigator.toNamed(GALLERY_ROUTE, { [GALLERY_IMAGES_ARGUMENT]: pictures })}
          />
        </section>
      )}
      <div className={styles.column}>
        <h1 className={classNames(MyTextStyle.myPrimaryTitle, styles.title)} tabIndex={-1}>
          {product.title ?? ''}
        </h1>
        <TagBadges tags={product.tags} />
        <HtmlText
          html={product.description}
          className={styles.description}
          style={MyTextStyle.htmlSubTitle('var(--color-grey)')}
        />
        <PriceBlock product={product} controller={controller} />
        {addons.length > 0 && (
          <>
            <hr className={styles.divider} />
            {addons.map((group, index) => (
              <AddonGroup key={group.id ?? `index-${index}`} group={group} controller={controller} />
            ))}
          </>
        )}
        <NotesField controller={controller} />
        <QuantityRow product={product} controller={controller} />
        <AddButton controller={controller} />
      </div>
    </div>
  );
}

/** The add button carries the running total, so the customer sees what the line will cost before adding. */
function AddButton({ controller }: { readonly controller: ProductDetailsController }) {
  const tr = useTr();
  // Zero stands for having no price to show: it is the value before a price is worked out, and
  // also the total when the price is missing and no chosen option costs anything.
  const price = useRx(controller.state.price);
  // The amount is formatted from whole fils, 3000 as 3.000, and isolated as left-to-right text so
  // that a right-to-left label cannot reorder it.
  const text = price === 0 ? tr('add_to_cart') : tr('add_to_cart_total', { price: isolateLtr(formatFils(price)) });
  return <MyLoadingButton text={text} onPressed={(button) => void controller.addToCart(button)} />;
}

/**
 * The old price needs an add-ons list that is present and empty. With the list missing, or with
 * even one group in it, the current price stands alone.
 */
function PriceBlock({ product, controller }: ProductViewProps) {
  const tr = useTr();
  const price = useRx(controller.state.price);
  if (price === 0) return null;
  // The old price only beside an offer on a product without add-ons, whose price cannot move.
  const showOldPrice = product.offer !== undefined && product.addons !== undefined && product.addons.length === 0;
  return (
    <div className={styles.priceBlock}>
      <span className={MyTextStyle.myPrimaryTitle}>{tr('price')}</span>
      <span className={styles.prices}>
        <SalePrice
          price={{ fils: price, className: classNames(MyTextStyle.myBlackBoldTitle, styles.price) }}
          oldAmount={showOldPrice ? product.price : undefined}
          oldClassName={styles.oldPrice}
          testId="product-total"
        />
      </span>
    </div>
  );
}

interface AddonGroupProps {
  readonly group: Addons;
  readonly controller: ProductDetailsController;
}

/** A heading box with the group's name over its options: radio buttons, or check boxes for "multi". */
function AddonGroup({ group, controller }: AddonGroupProps) {
  const tr = useTr();
  // The radios of a group share this id as their name, so the browser treats each group as its own
  // set. The heading and error ids are built from it too, which keeps them unique on the page.
  const name = useId();
  const singles = useRx(controller.state.singleChoices);
  const multis = useRx(controller.state.multiChoices);
  const missingGroup = useRx(controller.state.missingGroup);
  const refusals = useRx(controller.state.refusals);
  const fieldset = useRef<HTMLFieldSetElement>(null);
  const groupId = group.id ?? 0;
  const multi = group.type === 'multi';
  // Required hangs on the exact type `single`. Any other type except `multi` still draws radio
  // buttons, but gets no badge and is never marked as missing.
  const required = group.type === 'single';
  const missing = required && missingGroup === groupId;
  const headingId = `${name}-heading`;
  const errorId = `${name}-error`;
  // Each refused add brings the unanswered group into view and puts focus on its first option.
  useEffect(() => {
    // The refusal count is a dependency because a second refusal of the same group leaves
    // `missing` true, and that alone would not run the effect again.
    if (!missing) return;
    fieldset.current?.scrollIntoView({ block: 'center' });
    // The line above has already centred the group, so `preventScroll` keeps focus from moving the
    // page again. A group without options has no input, and nothing is focused.
    fieldset.current?.querySelector('input')?.focus({ preventScroll: true });
  }, [missing, refusals]);
  return (
    <fieldset
      ref={fieldset}
      className={classNames(styles.group, missing && styles.missing)}
      aria-labelledby={headingId}
      data-testid="addon-group"
      data-missing={missing || undefined}
    >
      <legend id={headingId} className={styles.groupHeading}>
        <span>{group.name ?? ''}</span>
        {required && <span className={styles.requiredBadge}>{tr('required')}</span>}
      </legend>
      {missing && (
        <p id={errorId} className={styles.groupError} role="alert">
          {tr('please_select_all_options')}
        </p>
      )}
      <div className={styles.options}>
        {(group.addonOptions ?? []).map((option, index) => {
          // Options are matched by object identity, not by id: a stored choice must be the very
          // object in this group's list, as an equal copy would show unticked. A group without an
          // entry shows nothing ticked.
          const checked = multi ? (multis.get(groupId)?.includes(option) ?? false) : singles.get(groupId) === option;
          const fils = parseFils(option.price);
          return (
            <label key={option.id ?? `index-${index}`} className={styles.option}>
              <span className={styles.optionName}>{option.option ?? ''}</span>
              {fils !== 0 && <Price className={styles.optionPrice} fils={fils} plus />}
              <input
                aria-describedby={missing ? errorId : undefined}
                className={multi ? styles.checkbox : styles.radio}
                type={multi ? 'checkbox' : 'radio'}
                name={multi ? undefined : name}
                checked={checked}
                onChange={(event) => onOption(controller, groupId, option, multi, event.currentTarget.checked)}
              />
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}

/**
 * The inputs are controlled, so a tick shows only after the controller has stored the choice and
 * its map has announced the change.
 */
function onOption(
  controller: ProductDetailsController,
  groupId: number,
  option: AddonOptions,
  multi: boolean,
  checked: boolean,
): void {
  if (multi) controller.toggleMulti(groupId, option, checked);
  // A radio is only ever switched on: a choice is replaced, never taken back.
  else if (checked) controller.chooseSingle(groupId, option);
}

function NotesField({ controller }: { controller: ProductDetailsController }) {
  const tr = useTr();
  const id = useId();
  // Undefined notes become an empty string below, since React treats a textarea with an undefined
  // value as uncontrolled and would stop driving its text from the state.
  const notes = useRx(controller.state.notes);
  return (
    <div className={styles.notes}>
      <label htmlFor={id} className={styles.notesLabel}>
        <svg viewBox="0 0 24 24" className={styles.notesIcon} aria-hidden="true">
          <path d="M5 4h10l4 4v12H5z" />
          <path d="M8 11h8M8 14.5h8M8 18h5" />
        </svg>
        {tr('add_more_details')}
      </label>
      <textarea
        id={id}
        className={styles.notesInput}
        rows={3}
        placeholder={tr('add_more_details')}
        value={notes ?? ''}
        onChange={(event) => controller.setNotes(event.currentTarget.value)}
      />
    </div>
  );
}

/**
 * Plus hands over the stock bound on each press: a `qty` of 5 or '3' gives 5 or 3, while null or
 * 2.5 gives undefined, meaning no bound. Minus is disabled at 1, so the stepper does not lead down
 * to 0.
 */
function QuantityRow({ product, controller }: ProductViewProps) {
  const tr = useTr();
  // Called for its subscription alone. `quantityOf` is a plain read, so without this line a
  // changed quantity would not redraw the row.
  useRx(controller.state.quantities);
  const productId = product.id ?? 0;
  const quantity = controller.quantityOf(productId);
  return (
    <QuantityStepper
      size="large"
      isBottomControl
      quantity={quantity}
      onPlus={() => controller.plusCount(productId, quantityBound(product.qty))}
      onMinus={() => controller.minusCount(productId)}
      minusDisabled={quantity <= 1}
      increaseLabel={tr('increase_quantity')}
      decreaseLabel={tr('decrease_quantity')}
      quantityData={{ 'data-testid': 'quantity' }}
    />
  );
}
