// Every wire record by name, grouped by the server area that sends it.
export * from './catalogue';
export * from './cart';
export * from './order';
export * from './account';
export * from './settings';
