/**
 * The state object of a page that keeps nothing of its own. Its controller owns one as every page's
 * controller does, all of them this one frozen object.
 */
export type EmptyState = Readonly<Record<never, never>>;

export const emptyState: EmptyState = Object.freeze({});
