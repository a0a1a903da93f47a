/*
 * Puts a search field above the menu and swaps the menu for search results. Both stay mounted and
 * trade places through `hidden`, so neither is rebuilt by the switch. One `MenuSearch` joins the
 * parts: the field hands it each text, its `listing` decides which side shows, and its `paging`
 * feeds the results.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { ProductRepository } from '@/core/networking/repositories/product-repository';
import { MyImage } from '@/core/ui/my-image';
import { MyTextField } from '@/core/ui/my-text-field';
import { PagedListView } from '@/core/ui/paged-list-view';
import { ProductItem } from '@/core/ui/product-item';
import { useProductPagingIndicators } from '@/core/ui/product-paging-indicators';
import { QuickAddButton } from '@/core/ui/quick-add-button';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { units } from '@/theme/styles';
import { MenuSearch } from './menu-search';
import styles from './menu-search-area.module.css';

interface MenuSearchAreaProps {
  readonly products: ProductRepository;
  readonly vendorId: string;
  /** The menu, shown while the field is empty and kept (with its scroll) while results show. */
  readonly children: ReactNode;
}

/** A search field over the menu; a text puts the vendor's products found for it in the menu's place. */
export function MenuSearchArea({ products, vendorId, children }: MenuSearchAreaProps) {
  const tr = useTr();
  // The initialiser runs once per mount, so a later change of `products` or `vendorId` does not
  // reach the search; another vendor needs a fresh mount.
  const [search] = useState(() => new MenuSearch(products, vendorId));
  const listing = useRx(search.listing);
  // `listing` changes only when a search begins, so during the typing pause the former view stays,
  // and a text of spaces alone counts as empty.
  const searching = listing !== '';
  useLanguageReload(search, () => void search.paging.reloadQuietly());
  // Drops a search still waiting for its typing pause, so none begins after the area is gone.
  useEffect(() => () => search.close(), [search]);

  return (
    <>
      <div className={styles.fieldRow}>
        <MyTextField
          className={styles.field}
          hint={tr('search_menu')}
          prefixIcon={<MyImage path="assets/images/ic_search.svg" width={units(18, 'r')} height={units(18, 'r')} />}
          onChanged={(text) => search.typed(text)}
          onSubmitted={(text) => search.submitted(text)}
        />
      </div>
      <div className={styles.holder} hidden={searching}>
        {children}
      </div>
      <MenuResults search={search} hidden={!searching} />
    </>
  );
}

function MenuResults({ search, hidden }: { readonly search: MenuSearch; readonly hidden: boolean }) {
  const navigator = useAppNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const indicators = useProductPagingIndicators(search.paging, !hidden);
  // The item key joins id and position, such as `7:3` for product 7 in fourth place, so a product
  // listed twice or one without an id still gets a key of its own.
  return (
    <div ref={scroller} className={styles.results} hidden={hidden} data-testid="menu-search-results">
      <PagedListView
        paging={search.paging}
        scrollRoot={scroller}
        className={styles.list}
        placeholderClassName={styles.placeholder}
        itemKey={(product, index) => `${String(product.id ?? '')}:${index}`}
        itemBuilder={(product) => (
          <div className={styles.row}>
            <ProductItem
              product={product}
              onTap={() => void navigator.toNamed('/PRODUCT_DETAILS', { PRODUCT: product })}
            />
            <QuickAddButton product={product} />
          </div>
        )}
        indicators={indicators}
      />
    </div>
  );
}
