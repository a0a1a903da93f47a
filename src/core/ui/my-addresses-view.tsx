import { LoadingState } from '@/core/data/loading-state';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { AddressData } from '@/core/networking/responses/models';
import { AddressCard } from './address-card';
import { LoadingWidget } from './loading-widget';
import { MyButton } from './my-button';
import styles from './my-addresses-view.module.css';

export interface MyAddressesViewProps {
  readonly controller: AddressController;
  /** Closes the page or the sheet; with the address when one was chosen. */
  readonly onClose: (chosen?: AddressData) => void;
  /** Opens the add-address form. */
  readonly onAddAddress: () => void;
}

/**
 * Choosing a saved address makes it the delivery address on the device at once; the server's default
 * and the reloaded list follow without being waited for.
 */
export function chooseAddress(controller: AddressController, address: AddressData): void {
  controller.selectedAddress.value = address;
  void controller.setDefaultAddress(address.id);
  void controller.fetchAddresses();
}

/** The saved addresses, as the page "/MY_ADDRESSES" and as the sheet of the home header and the cart. */
export function MyAddressesView({ controller, onClose, onAddAddress }: MyAddressesViewProps) {
  const tr = useTr();
  const addresses = useRx(controller.addresses);
  const list = LoadingState.list(addresses);
  return (
    <section className={styles.view} aria-label={tr('my_addresses')}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} onClick={() => onClose()} aria-label={tr('close')}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
          </svg>
        </button>
      </div>
      <div className={styles.list}>
        <LoadingWidget
          state={addresses}
          isEmpty={list.length === 0}
          withPullToRefresh
          onRetryCall={() => void controller.fetchAddresses()}
        >
          <ul className={styles.cards}>
            {list.map((address, index) => (
              <AddressCard
                key={address.id ?? `at-${index}`}
                address={address}
                onPressed={() => {
                  chooseAddress(controller, address);
                  onClose(address);
                }}
                onDelete={() => void controller.deleteAddress(address.id ?? 0)}
              />
            ))}
          </ul>
        </LoadingWidget>
      </div>
      <div className={styles.add}>
        <MyButton text={tr('add_new_address')} onPressed={onAddAddress} />
      </div>
    </section>
  );
}
