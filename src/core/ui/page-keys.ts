/**
 * The key of a listing's first page, as the server counts them. Kept apart from the paging controller so
 * that code asking for a first page only (the search suggestions) does not bring the paging along.
 */
export const FIRST_PAGE_KEY = 1;
