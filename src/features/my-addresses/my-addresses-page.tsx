/*
 * Shows the shared address list as a full page, taking its data from the AddressController;
 * closing goes back one route, and adding opens the address form's route.
 */
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { MyAddressesView } from '@/core/ui/my-addresses-view';
import { HiddenPageHeading } from '@/core/ui/page-title';
import { MyAddressesController } from './my-addresses-controller';
import styles from './my-addresses-page.module.css';

/** The saved addresses as a page of their own (from the profile); the same list the sheets show. */
export function MyAddressesPage() {
  const navigator = useAppNavigator();
  // The result goes unused because this page reads nothing from this controller; the list below
  // works on the AddressController found next.
  useFind(MyAddressesController);
  const addresses = useFind(AddressController);
  const tr = useTr();
  return (
    <main className={styles.page}>
      <HiddenPageHeading title={tr('my_addresses')} />
      <MyAddressesView
        controller={addresses}
        onClose={() => navigator.back()}
        onAddAddress={() => void navigator.toNamed('/ADD_ADDRESS')}
      />
    </main>
  );
}
