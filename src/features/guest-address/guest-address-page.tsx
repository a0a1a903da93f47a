/*
 * Collects a guest's contact data and delivery address, then hands them to checkout and opens the
 * order summary. The typed texts live in the guest controller's form state, while the chosen area
 * lives in the address controller; the two are joined into one address only when the checkout
 * button is pressed. A change of area also runs through the guest controller, because the cart's
 * delivery fee has to be asked for again.
 */
import { useFind } from '@/core/framework/use-find';
import { useRx } from '@/core/framework/use-rx';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { showAreaSheet } from '@/core/ui/area-sheet-opener';
import { LocationIcon } from '@/core/ui/form-icons';
import { BoundTextField } from '@/core/ui/bound-text-field';
import type { FormKeyboard } from '@/core/ui/form-text-field';
import { completionFaceMs } from '@/core/ui/completion-face';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { MyTextStyle } from '@/theme';
import { GuestAddressController } from './guest-address-controller';
import { guestFields, type GuestField } from './guest-address-state';
import styles from './guest-address-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** `autoComplete` tells the browser what it may fill in; the parts no token stands for are left to the customer. */
const fieldLooks: Record<GuestField, { label: TranslationKey; keyboard: FormKeyboard; autoComplete?: string }> = {
  name: { label: 'name', keyboard: 'text', autoComplete: 'name' },
  phone: { label: 'phone', keyboard: 'phone', autoComplete: 'tel-national' },
  email: { label: 'email', keyboard: 'email', autoComplete: 'email' },
  block: { label: 'block', keyboard: 'number', autoComplete: 'address-level3' },
  street: { label: 'street', keyboard: 'text', autoComplete: 'address-line1' },
  building: { label: 'building', keyboard: 'text', autoComplete: 'address-line2' },
  avenue: { label: 'avenue', keyboard: 'text', autoComplete: 'address-line3' },
  floor: { label: 'floor', keyboard: 'number' },
  flat: { label: 'flat', keyboard: 'number' },
  other: { label: 'additions_info', keyboard: 'text' },
};

/**
 * Three controllers are needed because a change of area touches them all: the guest controller
 * runs it, the address controller holds the area, and the checkout controller asks for the fee.
 */
interface DeliveryAreaProps {
  readonly controller: GuestAddressController;
  readonly addresses: AddressController;
  readonly checkout: CheckoutController;
}

/** The area the order goes to, as the home header chose it, and the way to another one. */
function DeliveryArea({ controller, addresses, checkout }: DeliveryAreaProps) {
  const tr = useTr();
  // Watching the shared value keeps the row right in both directions: changeArea sets the new area
  // before the fee is asked for and puts the old one back if the fee is refused.
  const area = useRx(addresses.selectedArea);
  // A pick without a titled area, or of the area already chosen, ends in changeArea without a fee
  // request.
  const change = () => void showAreaSheet((picked) => void controller.changeArea(addresses, checkout, picked));
  return (
    <button type="button" className={styles.area} onClick={change} data-testid="guest-area">
      <LocationIcon />
      <span className={styles.areaText}>
        <span className={MyTextStyle.greySubTitle}>{tr('area')}</span>
        <span className={MyTextStyle.myBlackBoldSubTitle}>{area?.title ?? tr('select_area')}</span>
      </span>
      <span className={classNames(MyTextStyle.myPrimarySubTitle, styles.change)}>{tr('change')}</span>
    </button>
  );
}

/** The delivery address and contact data of a guest, kept on the device for the next order. */
export function GuestAddressPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const controller = useFind(GuestAddressController);
  const checkout = useFind(CheckoutController);
  const addresses = useFind(AddressController);

  const onCheckout = (button: LoadingButtonController) => {
    // The check stops at the first field at fault, and nothing reaches checkout until it passes.
    // The phone must be eight digits in a row: ' 12345678 ' passes because outer spaces are
    // allowed, '1234 5678' does not.
    if (!controller.validations()) {
      button.error(tr('fill_require_data'));
      return;
    }
    // Busy a moment longer, so a second tap cannot open the summary twice.
    setTimeout(() => button.reset(), completionFaceMs);
    // This has to come before the navigation, since the order summary shows and sends the address
    // stored here. The area is read at the press, so it is the one chosen at that moment, and its
    // id becomes the address's state_id.
    controller.handToCheckout(checkout, addresses.selectedArea.value);
    void navigator.toNamed('/ORDER_SUMMARY');
  };

  // guestFields sets both the drawing order and which field is last: 'other', at index 9 of ten,
  // offers 'done' and the rest offer 'next'. Each field writes to the controller's state, which
  // keeps every change on the device.
  return (
    <MyScaffold title={tr('add_address')}>
      <div className={styles.list} data-field-group="">
        <DeliveryArea controller={controller} addresses={addresses} checkout={checkout} />
        {guestFields.map((field, index) => (
          <BoundTextField
            key={field}
            form={controller.state}
            field={field}
            outlined
            autoCorrect
            label={tr(fieldLooks[field].label)}
            keyboard={fieldLooks[field].keyboard}
            autoComplete={fieldLooks[field].autoComplete}
            action={index === guestFields.length - 1 ? 'done' : 'next'}
            icon={<LocationIcon />}
          />
        ))}
        <MyLoadingButton text={tr('checkout')} onPressed={onCheckout} />
      </div>
    </MyScaffold>
  );
}
