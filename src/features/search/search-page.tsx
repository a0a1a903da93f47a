import { useRef, useState, type RefObject } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator, useRouteArguments } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { ErrorType } from '@/core/networking/error-type';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import type { ProductData } from '@/core/networking/responses/models';
import { AnimatedListView } from '@/core/ui/animated-list-view';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyErrorWidget } from '@/core/ui/my-error-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyLoadingWidget } from '@/core/ui/my-loading-widget';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { MyTextField } from '@/core/ui/my-text-field';
import { ProductItem } from '@/core/ui/product-item';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { VendorItemWidget } from '@/core/ui/vendor-item';
import { MyTextStyle, units } from '@/theme/styles';
import { MySearchController } from './my-search-controller';
import { PagedListView } from '@/core/ui/paged-list-view';
import { RecentSearchesView } from './recent-searches-view';
import { SuggestionsView } from './suggestions-view';
import type { PagingController } from '@/core/ui/paging-controller';
import { createProductPaging, isBlank } from '@/core/ui/product-pages';
import styles from './search-page.module.css';

function RefreshMark() {
  return (
    <svg className={styles.refresh} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </svg>
  );
}

function VendorResults({ controller }: { readonly controller: MySearchController }) {
  const vendors = useRx(controller.state.vendors);
  const list = vendors?.data?.data ?? [];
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
  readonly scrollRoot: RefObject<HTMLElement | null>;
}

function ProductResults({ controller, paging, scrollRoot }: ProductResultsProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const searchText = useRx(controller.state.searchText);
  const paged = useRx(paging.state);
  const reload = () => paging.refresh();
  const loading = <MyLoadingWidget withTopMargin={false} />;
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
      indicators={{
        loadingFirstPage: loading,
        loadingNextPage: loading,
        // An empty field fails its first page on purpose, to show nothing at all.
        firstPageError: isBlank(searchText) ? null : (
          <MyErrorWidget message={paged.error} errorType={ErrorType.API} onRetryCall={reload} />
        ),
        noItemsFound: (
          <>
            <MyErrorWidget message={tr('no_products_found')} errorType={ErrorType.EMPTY} />
            <button type="button" className={`${MyTextStyle.myPrimarySubTitle} ${styles.emptyRetry}`} onClick={reload}>
              <RefreshMark />
              {tr('retry')}
            </button>
          </>
        ),
        nextPageError: (
          <button type="button" className={styles.pageRetry} onClick={() => paging.retryLastFailedRequest()}>
            {tr('error_try_again')}
            <RefreshMark />
          </button>
        ),
      }}
    />
  );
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
            hint={tr('search')}
            value={searchText}
            prefixIcon={<MyImage path="assets/images/ic_search.svg" width={units(20, 'r')} height={units(20, 'r')} />}
            onChanged={onChanged}
            onSubmitted={onSubmitted}
          />
          {searchError !== undefined && (
            <p className={`${MyTextStyle.myErrorSubTitle} ${styles.error}`} role="alert">
              {searchError}
            </p>
          )}
        </div>
        <div ref={results} className={styles.results} data-testid="search-results">
          {isBlank(searchText) && <RecentSearchesView recent={controller.recent} onChoose={onChosen} />}
          {suggesting && <SuggestionsView suggestions={controller.suggestions} onChoose={onChosen} />}
          {/* Kept while suggestions show: the list's pages and scroll stay for when they go. */}
          <div hidden={suggesting}>
            <VendorResults controller={controller} />
            <ProductResults controller={controller} paging={paging} scrollRoot={results} />
          </div>
        </div>
      </div>
    </MyScaffold>
  );
}
