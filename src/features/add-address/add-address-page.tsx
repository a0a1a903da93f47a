/*
 * Shows the form for a new address and sends it to the server. The text fields are bound to the
 * form model held by the page's controller, while the region lives in the shared address
 * controller. Pressing the button validates the fields, builds the request from both sources and
 * hands it to `addAddress`, whose callback either leaves the form open with the button in error or
 * reloads the list and goes back.
 */
import type { ReactNode } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { firstTitledArea, showAreaSheet } from '@/core/ui/area-sheet-opener';
import { BusinessIcon, PinIcon, RoadIcon } from '@/core/ui/field-icons';
import { BoundTextField } from '@/core/ui/bound-text-field';
import type { FormKeyboard } from '@/core/ui/form-text-field';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { ServerError } from '@/core/ui/server-error';
import { MyTextStyle } from '@/theme';
import { AddAddressController } from './add-address-controller';
import { addressFields, type AddressField } from './add-address-state';
import styles from './add-address-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * Keyed by every `AddressField`, so a field added to the form's list fails to compile until it has
 * a look here. The icons are functions, so each element is created when its field is drawn.
 */
const fieldLooks: Record<AddressField, { label: TranslationKey; keyboard: FormKeyboard; icon: () => ReactNode }> = {
  block: { label: 'block', keyboard: 'number', icon: () => <PinIcon /> },
  street: { label: 'street', keyboard: 'text', icon: () => <RoadIcon /> },
  building: { label: 'building', keyboard: 'text', icon: () => <BusinessIcon /> },
  avenue: { label: 'avenue', keyboard: 'text', icon: () => <PinIcon /> },
  floor: { label: 'floor', keyboard: 'number', icon: () => <PinIcon /> },
  flat: { label: 'flat', keyboard: 'number', icon: () => <PinIcon /> },
  other: { label: 'additions_info', keyboard: 'text', icon: () => <PinIcon /> },
};

/** The region of the new address is the app's delivery area: picking it here moves the whole app. */
function RegionTile({ addresses }: { readonly addresses: AddressController }) {
  const tr = useTr();
  // Subscribes to the shared area, so the tile redraws whenever the selection changes, including
  // after the assignment in the sheet's callback below.
  const area = useRx(addresses.selectedArea);
  const pick = () =>
    void showAreaSheet((picked) => {
      addresses.selectedArea.value = firstTitledArea(picked);
    });
  return (
    <button type="button" className={styles.region} onClick={pick} data-testid="address-region">
      <span className={classNames(MyTextStyle.myPrimarySubTitle, styles.regionHeading)}>{tr('select_area')}</span>
      <span className={MyTextStyle.myBlackSubTitle}>{area?.title ?? tr('select_area')}</span>
    </button>
  );
}

/** A new saved address; the list reloads after it is added, the new one is not chosen by itself. */
export function AddAddressPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const controller = useFind(AddAddressController);
  const addresses = useFind(AddressController);

  // Every path through this handler has to end in `error` or `success`, as the button waits to be
  // told how the press went.
  const onAdd = (button: LoadingButtonController) => {
    // A failed check stops before any request is sent; the form model has by then marked the first
    // empty required field.
    if (!controller.validations()) {
      button.error();
      return;
    }
    // The area is read at the moment of the press, not at render, so the request carries the
    // latest selection without this component subscribing to it.
    void addresses.addAddress(controller.request(addresses.selectedArea.value), (isSuccess) => {
      // On a refusal the page stays open with everything typed still in the form, and the customer
      // can correct it and press again.
      if (!isSuccess) {
        button.error();
        return;
      }
      button.success();
      // Not awaited: the page closes at once while the list is fetched again behind it.
      void addresses.fetchAddresses();
      navigator.back();
    });
  };

  return (
    <MyScaffold title={tr('add_new_address')}>
      <form
        className={styles.list}
        data-field-group=""
        onSubmit={(event) => event.preventDefault()}
        aria-label={tr('add_new_address')}
      >
        <RegionTile addresses={addresses} />
        {addressFields.map((field, index) => (
          <BoundTextField
            key={field}
            form={controller.state}
            field={field}
            label={tr(fieldLooks[field].label)}
            keyboard={fieldLooks[field].keyboard}
            action={index === addressFields.length - 1 ? 'done' : 'next'}
            icon={fieldLooks[field].icon()}
          />
        ))}
        <div className={styles.gap} />
        <ServerError state={addresses.addAddressState} className={styles.error} />
        <MyLoadingButton text={tr('add')} onPressed={onAdd} />
        <div className={styles.end} />
      </form>
    </MyScaffold>
  );
}
