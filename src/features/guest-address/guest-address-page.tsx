import { useState } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import { LocationIcon } from '@/core/ui/form-icons';
import { FormTextField, type FormKeyboard } from '@/core/ui/form-text-field';
import { completionFaceMs, MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { GuestAddressController } from './guest-address-controller';
import { guestFields, type GuestField } from './guest-address-state';
import styles from './guest-address-page.module.css';

const fieldLooks: Record<GuestField, { label: TranslationKey; keyboard: FormKeyboard }> = {
  name: { label: 'name', keyboard: 'text' },
  phone: { label: 'phone', keyboard: 'phone' },
  email: { label: 'email', keyboard: 'email' },
  block: { label: 'block', keyboard: 'number' },
  street: { label: 'street', keyboard: 'text' },
  building: { label: 'building', keyboard: 'text' },
  avenue: { label: 'avenue', keyboard: 'text' },
  floor: { label: 'floor', keyboard: 'number' },
  flat: { label: 'flat', keyboard: 'number' },
  other: { label: 'additions_info', keyboard: 'text' },
};

function GuestField({
  controller,
  field,
  last,
}: {
  readonly controller: GuestAddressController;
  readonly field: GuestField;
  readonly last: boolean;
}) {
  const tr = useTr();
  const error = useRx(controller.state.error(field));
  // The field keeps its own text; the observable is read once for the text it starts with.
  const [initial] = useState(() => controller.state.value(field).value);
  const look = fieldLooks[field];
  return (
    <FormTextField
      outlined
      autoCorrect
      label={tr(look.label)}
      initialValue={initial}
      error={error}
      keyboard={look.keyboard}
      action={last ? 'done' : 'next'}
      icon={<LocationIcon />}
      onChanged={(text) => controller.onChanged(field, text)}
    />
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
    if (!controller.validations()) {
      button.error();
      return;
    }
    // Busy a moment longer, so a second tap cannot open the summary twice.
    setTimeout(() => button.reset(), completionFaceMs);
    controller.handToCheckout(checkout, addresses.selectedArea.value);
    void navigator.toNamed('/ORDER_SUMMARY');
  };

  return (
    <MyScaffold title={tr('add_address')}>
      <div className={styles.list} data-field-group="">
        {guestFields.map((field, index) => (
          <GuestField key={field} controller={controller} field={field} last={index === guestFields.length - 1} />
        ))}
        <MyLoadingButton text={tr('checkout')} onPressed={onCheckout} />
      </div>
    </MyScaffold>
  );
}
