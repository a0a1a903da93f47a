import type { ReactNode } from 'react';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { ErrorType } from '@/core/networking/error-type';
import type { ProductData } from '@/core/networking/responses/models';
import { MyTextStyle } from '@/theme/styles';
import { MyErrorWidget } from './my-error-widget';
import { MyLoadingWidget } from './my-loading-widget';
import type { PagingController, PagingStatus } from './paging-controller';
import styles from './product-paging-indicators.module.css';
import { classNames } from '@/core/framework/class-names';

function RefreshMark() {
  return (
    <svg className={styles.refresh} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </svg>
  );
}

/**
 * What a paged list of found products shows below or instead of its rows: the loading view, the error
 * and empty views with their retries, and the retry of a further page. A list for an empty text fails
 * its first page on purpose, and `showFirstPageError` false then shows nothing.
 */
export function useProductPagingIndicators(
  paging: PagingController<ProductData>,
  showFirstPageError: boolean,
): Partial<Record<PagingStatus, ReactNode>> {
  const tr = useTr();
  const paged = useRx(paging.state);
  const reload = () => paging.refresh();
  const loading = <MyLoadingWidget withTopMargin={false} />;
  return {
    loadingFirstPage: loading,
    loadingNextPage: loading,
    firstPageError: showFirstPageError ? (
      <MyErrorWidget message={paged.error} errorType={ErrorType.API} onRetryCall={reload} />
    ) : null,
    noItemsFound: (
      <>
        <MyErrorWidget message={tr('no_products_found')} errorType={ErrorType.EMPTY} />
        <button type="button" className={classNames(MyTextStyle.myPrimarySubTitle, styles.emptyRetry)} onClick={reload}>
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
  };
}
