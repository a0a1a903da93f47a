export * from './category-data';
