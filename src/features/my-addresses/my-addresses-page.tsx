import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/framework/route-hooks';
import { MyAddressesView } from '@/core/ui/my-addresses-view';
import { MyAddressesController } from './my-addresses-controller';
import styles from './my-addresses-page.module.css';

/** The saved addresses as a page of their own (from the profile); the same list the sheets show. */
export function MyAddressesPage() {
  const navigator = useAppNavigator();
  useFind(MyAddressesController);
  return (
    <div className={styles.page}>
      <MyAddressesView onClose={() => navigator.back()} onAddAddress={() => void navigator.toNamed('/ADD_ADDRESS')} />
    </div>
  );
}
