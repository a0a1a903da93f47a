/**
 * The ways back to the main page on a given tab, each on a fresh stack. The main page is a screen of
 * its own, so the route table hands these to the screens that end somewhere on it.
 */
export interface MainTabs {
  home(): void;
  cart(): void;
}
