const preloaded = new Set<string>();

/**
 * Starts fetching a picture the page is about to show, ahead of the render that will ask for it, at
 * high priority (the first banner and the first vendor card are the home page's largest paints). Once per
 * address.
 */
export function preloadPicture(url: string | undefined): void {
  if (!url || preloaded.has(url) || typeof document === 'undefined') return;
  preloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}
