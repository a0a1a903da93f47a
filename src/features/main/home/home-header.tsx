/*
 * Provides the upper parts of the home page: the delivery place, the search field and the title
 * line of a block. They draw from the controllers and props handed in and keep no state of their
 * own. Taps and typing go out through those controllers, the sheets, the navigator or a callback,
 * and subscribed values bring changes back to the screen.
 */
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { UserController } from '@/core/networking/controllers/user-controller';
import { firstTitledArea, showAreaSheet } from '@/core/ui/area-sheet-opener';
import { MyImage } from '@/core/ui/my-image';
import { MyTextField } from '@/core/ui/my-text-field';
import { showMyAddressesSheet } from '@/core/ui/my-addresses-sheet';
import { MyTextStyle, units } from '@/theme';
import type { HomeController } from './home-controller';
import styles from './home-page.module.css';
import { classNames } from '@/core/framework/class-names';

interface DeliveryHeaderProps {
  readonly user: UserController;
  readonly addresses: AddressController;
}

/** Where the order would go: the chosen saved address when signed in, else the chosen area. */
export function DeliveryHeader({ user, addresses }: DeliveryHeaderProps) {
  const tr = useTr();
  const isLoggedIn = useRx(user.isLoggedIn);
  const selectedAddress = useRx(addresses.selectedAddress);
  const selectedArea = useRx(addresses.selectedArea);

  // The || also turns an empty text into the prompt. When signed in only the address counts: with
  // none chosen the line asks for one, even if an area is selected.
  const place = isLoggedIn ? selectedAddress?.state || tr('select_address') : selectedArea?.title || tr('select_area');

  // The address sheet is opened without a callback, and a new choice shows through
  // selectedAddress. The area sheet hands back its pick, which is written to selectedArea; the
  // home controller listens to that and reloads the vendors.
  const open = () => {
    if (isLoggedIn) {
      void showMyAddressesSheet();
      return;
    }
    void showAreaSheet((picked) => {
      addresses.selectedArea.value = firstTitledArea(picked);
    });
  };

  return (
    <button type="button" className={styles.header} onClick={open} data-testid="delivery-header">
      <span className={classNames(MyTextStyle.myWhiteSubTitle, styles.headerLine)}>
        <svg viewBox="0 0 24 24" className={styles.pin} aria-hidden="true">
          <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
        </svg>
        {tr('delivery_to')}
      </span>
      <span className={classNames(MyTextStyle.mySecondaryTitle, styles.headerLine)}>
        <span className={styles.place}>{place}</span>
        <svg viewBox="0 0 24 24" className={styles.arrowDown} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </span>
    </button>
  );
}

/**
 * The typed text lives in the controller's state, so a rebuilt page starts with it. It is read
 * without subscribing, so typing does not redraw this block through the state. The focus count is
 * subscribed: a rise from 0 to 1 reaches the field as a new focusRequest.
 */
export function SearchBlock({ controller }: { readonly controller: HomeController }) {
  const { state } = controller;
  const tr = useTr();
  const navigator = useAppNavigator();
  const focusRequest = useRx(state.searchFocus);
  return (
    <div className={styles.search}>
      <MyTextField
        focusRequest={focusRequest}
        hint={tr('search')}
        initialValue={state.searchText.value}
        margin={16}
        prefixIcon={<MyImage path="assets/images/ic_search.svg" width={20} height={20} fit="contain" />}
        prefixIconConstraints={{
          minWidth: units(40, 'r'),
          maxWidth: units(40, 'r'),
          minHeight: units(40, 'r'),
          maxHeight: units(40, 'r'),
        }}
        onChanged={(text) => controller.setSearchText(text)}
        onSubmitted={() => void navigator.toNamed('/search', { search: state.searchText.value })}
        className={styles.searchField}
      />
    </div>
  );
}

/**
 * The title is shown as given and the caller decides where the button leads; only the button's
 * label is translated here.
 */
export function BlockHeader({ title, onSeeAll }: { readonly title: string; readonly onSeeAll: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.blockHeader}>
      <h2 className={styles.blockTitle}>{title}</h2>
      <button type="button" className={styles.seeAll} onClick={onSeeAll}>
        {tr('see_all')}
      </button>
    </div>
  );
}
