/** The main page's tabs, in the order of the bottom bar. */
export const MainPageType = {
  HOME: 'HOME',
  CATEGORIES: 'CATEGORIES',
  CART: 'CART',
  ACCOUNT: 'ACCOUNT',
  SETTINGS: 'SETTINGS',
} as const;

export type MainPageType = (typeof MainPageType)[keyof typeof MainPageType];
