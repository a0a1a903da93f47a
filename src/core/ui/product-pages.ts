import type { Rx } from '@/core/framework/rx';
import type { ProductRepository } from '@/core/networking/repositories/product-repository';
import type { ProductData } from '@/core/networking/responses/models';
import { isBlank } from './blank-text';
import { FIRST_PAGE_KEY } from './page-keys';
import { PagingController, type PageOutcome } from './paging-controller';

/**
 * One page of the products found for `text`, among one vendor's when `vendorId` is given; the reply's
 * paging block says whether another follows.
 */
export async function loadProductPage(
  repository: Pick<ProductRepository, 'geProducts'>,
  text: string,
  pageKey: number,
  vendorId?: number | string,
): Promise<PageOutcome<ProductData>> {
  // An empty field shows no products: a failure without a message, and nothing is asked.
  if (isBlank(text)) return { error: '' };
  const reply = await repository.geProducts(
    vendorId === undefined ? { search: text } : { vendorId, search: text },
    pageKey,
  );
  if (!reply.isSuccess || reply.data === undefined) return { error: reply.message };
  const items = reply.data.data ?? [];
  const meta = reply.data.meta;
  if (meta?.current_page === meta?.last_page) return { items };
  return { items, nextPageKey: pageKey + 1 };
}

/**
 * A paged list of found products (all of them, or one vendor's). Every page of one listing is asked for with the text its first page
 * was asked with: typing without submitting changes `searchText` but not the listing on show, so later
 * pages (and pages asked for again) never mix the results of two texts.
 */
export function createProductPaging(
  repository: Pick<ProductRepository, 'geProducts'>,
  searchText: Rx<string>,
  vendorId?: number | string,
): PagingController<ProductData> {
  let listingText = '';
  return new PagingController<ProductData>((pageKey, again) => {
    if (pageKey === FIRST_PAGE_KEY && !again) listingText = searchText.value;
    return loadProductPage(repository, listingText, pageKey, vendorId);
  });
}
