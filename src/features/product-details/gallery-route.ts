/** The full-screen pictures of a product; not one of the named screens, so it lives beside its opener. */
export const GALLERY_ROUTE = '/GALLERY';
