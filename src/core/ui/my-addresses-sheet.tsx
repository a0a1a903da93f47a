import { container } from '@/core/framework/container';
import { Nav } from '@/core/navigation/nav';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { tr } from '@/core/lang/translation-service';
import type { AddressData } from '@/core/networking/responses/models';
import { showSheet } from './show-sheet';
import styles from './my-addresses-sheet.module.css';

const addNew = Symbol('add a new address');

/**
 * Opens the saved addresses in a bottom sheet 90 % of the screen high. Resolves when the sheet is
 * finally closed: with the address the customer tapped (already chosen in `AddressController`), or
 * undefined when it was dismissed.
 *
 * "Add new address" opens the form as a page; the sheet steps aside for it and comes back, with the
 * reloaded list, when the form closes — as a sheet below a page would.
 */
export async function showMyAddressesSheet(): Promise<AddressData | undefined> {
  // The list's code comes on first use, not with the first screen, whose header opens it only on a tap.
  const { MyAddressesView } = await import('./my-addresses-view');
  const controller = container.find(AddressController);
  for (;;) {
    const result = await showSheet<AddressData | typeof addNew>(
      (close) => (
        <div className={styles.sheet}>
          <MyAddressesView
            controller={controller}
            onClose={(chosen) => close(chosen)}
            onAddAddress={() => close(addNew)}
          />
        </div>
      ),
      { isScrollable: true, label: tr('my_addresses') },
    );
    if (result !== addNew) return result;
    await Nav.get().toNamed('/ADD_ADDRESS');
  }
}
