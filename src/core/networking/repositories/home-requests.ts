import type { QueryMap } from '@/core/networking/request-url';

/**
 * The home page's three loads, as its repositories send them. Kept apart from the repositories, which
 * come with the app's script, so the page's small entry can send the same requests ahead of it.
 */
export const HomeRequests = {
  slider: { path: 'slider', query: {} },
  newestVendors: (stateId?: number | string): { path: string; query: QueryMap } => ({
    path: 'vendors/list',
    query: {
      state_id: stateId === undefined ? undefined : String(stateId),
      with_vendor_categories: 'yes',
      is_new: '1',
    },
  }),
  vendorCategories: { path: 'vendors/categories', query: { response_type: 'all', model_flag: 'tree' } },
} as const;
