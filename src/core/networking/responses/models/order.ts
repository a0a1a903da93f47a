/**
 * Marks this as an ES module that itself exports no names.
 */
export {};
