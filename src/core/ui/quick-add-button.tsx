import { useState } from 'react';
import { Nav } from '@/core/navigation/nav';
import { useFind } from '@/core/framework/use-find';
import { useTr } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { CartController } from '@/core/networking/controllers/cart-controller';
import type { ProductData } from '@/core/networking/responses/models';
import { canQuickAdd, quickAdd } from './quick-add';
import styles from './quick-add-button.module.css';

/**
 * The "+" that puts one of a product without options into the cart from a list row; it lies over the
 * row's picture (the row's own tap still opens the product). Nothing for a product with options.
 */
export function QuickAddButton({ product }: { readonly product: ProductData }) {
  const tr = useTr();
  const cart = useFind(CartController);
  const addresses = useFind(AddressController);
  const [busy, setBusy] = useState(false);
  if (!canQuickAdd(product)) return null;
  const onAdd = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await quickAdd(product, {
        cart,
        selectedArea: addresses.selectedArea,
        openCart: () => void Nav.get().toNamed('/CART'),
      });
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr('quick_add', { title: product.title ?? '' })}
      aria-busy={busy}
      onClick={() => void onAdd()}
      data-testid="quick-add"
    >
      <svg viewBox="0 0 24 24" className={styles.plus} aria-hidden="true">
        <path d="M12 5v14M5 12h14" />
      </svg>
    </button>
  );
}
