import { useRef, useState, type RefObject } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator, useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import type { ProductData } from '@/core/networking/responses/models';
import { AnimatedListView } from '@/core/ui/animated-list-view';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { MyTextField } from '@/core/ui/my-text-field';
import { lostConnection, OfflineNotice, useBrowserOnline, useRetryWhileOffline } from '@/core/ui/offline-notice';
import { ProductItem } from '@/core/ui/product-item';
import { useProductPagingIndicators } from '@/core/ui/product-paging-indicators';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { VendorItemWidget } from '@/core/ui/vendor-item';
import { MyTextStyle, units } from '@/theme/styles';
import { MySearchController } from './my-search-controller';
import { PagedListView } from '@/core/ui/paged-list-view';
import { RecentSearchesView } from './recent-searches-view';
import { SuggestionsView } from './suggestions-view';
import type { PagingController } from '@/core/ui/paging-controller';
import { isBlank } from '@/core/ui/blank-text';
import { createProductPaging } from '@/core/ui/product-pages';
import styles from './search-page.module.css';
import { classNames } from '@/core/framework/class-names';

function VendorResults({ controller }: { readonly controller: MySearchController }) {
  const vendors = useRx(controller.state.vendors);
  const list = LoadingState.list(vendors);
  return (
    <section>
      <LoadingWidget
        state={vendors}
        hideIfEmpty
        isEmpty={list.length === 0}
        onRetryCall={() => void controller.fetchVendors()}
      >
        <AnimatedListView
          itemCount={list.length}
          padding={units(4, 'w')}
          itemBuilder={(position) => <VendorItemWidget vendor={list[position]} />}
        />
      </LoadingWidget>
    </section>
  );
}

interface ProductResultsProps {
  readonly controller: MySearchController;
  readonly paging: PagingController<ProductData>;
  /**
   * Passed as a ref because the scrolling element does not exist yet while the first render runs.
   */
  readonly scrollRoot: RefObject<HTMLElement | null>;
}

function ProductResults({ controller, paging, scrollRoot }: ProductResultsProps) {
  const navigator = useAppNavigator();
  const searchText = useRx(controller.state.searchText);
  // An empty field fails its first page on purpose, to show nothing at all.
  const indicators = useProductPagingIndicators(paging, !isBlank(searchText));
  return (
    <PagedListView
      paging={paging}
      scrollRoot={scrollRoot}
      className={styles.products}
      style={{ padding: units(8, 'w') }}
      placeholderClassName={styles.placeholder}
      itemKey={(product, index) => `${String(product.id ?? '')}:${index}`}
      itemBuilder={(product) => (
        <ProductItem product={product} onTap={() => void navigator.toNamed('/PRODUCT_DETAILS', { PRODUCT: product })} />
      )}
      indicators={indicators}
    />
  );
}

/**
 * Whether the search is cut off from the server: both its lists failed without a reply (or the browser
 * is offline and they failed). Then one notice stands for both, and the search tries again by itself,
 * behind it: the vendors first, and once they came, the products.
 */
function useSearchOffline(controller: MySearchController, paging: PagingController<ProductData>): boolean {
  const online = useBrowserOnline();
  const vendors = useRx(controller.state.vendors);
  const products = useRx(paging.state);
  const productsFailed = products.items === undefined && products.error !== undefined && products.error !== '';
  const offline = productsFailed && (lostConnection(vendors) || (!online && vendors?.isError === true));
  useRetryWhileOffline(offline, () => {
    void controller.reloadQuietly().then(() => {
      if (controller.state.vendors.value?.isSuccess === true) paging.refresh();
    });
  });
  return offline;
}

/**
 * Vendors and products found for a text; the products come page by page as the customer scrolls. While
 * the customer types, suggestions stand in for them; an empty field offers the recent searches.
 */
export function SearchPage() {
  const tr = useTr();
  const search = useRouteArguments('/search')?.search ?? '';
  const controller = useFind(MySearchController);
  const products = useFind(ProductRepository);
  const [paging] = useState(() => createProductPaging(products, controller.state.searchText));
  useState(() => controller.open(search));
  useLanguageReload(controller, () => {
    void controller.reloadQuietly();
    void paging.reloadQuietly();
    controller.suggestions.askAgain();
  });
  const searchError = useRx(controller.state.searchError);
  const searchText = useRx(controller.state.searchText);
  const suggesting = useRx(controller.suggestions.state) !== undefined;
  const results = useRef<HTMLDivElement>(null);
  const offline = useSearchOffline(controller, paging);

  const onChanged = (text: string) => {
    if (controller.changeSearchText(text)) paging.refresh();
  };
  const onSubmitted = (text: string) => {
    if (controller.submitSearch(text, tr('this_field_required'))) paging.refresh();
  };
  const onChosen = (text: string) => {
    onSubmitted(text);
    results.current?.scrollTo({ top: 0 });
  };

  return (
    <MyScaffold title={tr('search')}>
      <div className={styles.page}>
        <div className={styles.header}>
          <MyTextField
            className={styles.field}
            // The search typed on the home page goes on here: focus stays in a field holding its words,
            // rather than landing on the page's title.
            focusRequest={1}
            hint={tr('search')}
            value={searchText}
            prefixIcon={<MyImage path="assets/images/ic_search.svg" width={units(20, 'r')} height={units(20, 'r')} />}
            onChanged={onChanged}
            onSubmitted={onSubmitted}
          />
          {searchError !== undefined && (
            <p className={classNames(MyTextStyle.myErrorSubTitle, styles.error)} role="alert">
              {searchError}
            </p>
          )}
        </div>
        <div ref={results} className={styles.results} data-testid="search-results">
          {isBlank(searchText) && <RecentSearchesView recent={controller.recent} onChoose={onChosen} />}
          {suggesting && <SuggestionsView suggestions={controller.suggestions} onChoose={onChosen} />}
          {/* Kept while suggestions show: the list's pages and scroll stay for when they go. */}
          <div hidden={suggesting}>
            {offline && (
              <OfflineNotice
                testId="search-offline"
                onRetry={() => {
                  void controller.fetchVendors();
                  paging.refresh();
                }}
              />
            )}
            {/* Kept, hidden, under the notice: the product list goes on owning its pages. */}
            <div hidden={offline}>
              <VendorResults controller={controller} />
              <ProductResults controller={controller} paging={paging} scrollRoot={results} />
            </div>
          </div>
        </div>
      </div>
    </MyScaffold>
  );
}
