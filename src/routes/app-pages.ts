import { createElement } from 'react';
import type { AppRoute } from '@/core/framework/navigator';
import { MainBinding } from '@/features/main/main-binding';
import { MainPage, type MainTabPages } from '@/features/main/main-page';
import { SplashBinding } from '@/features/splash/splash-binding';
import { SplashPage } from '@/features/splash/splash-page';

const mainBinding = new MainBinding();

/** The tab pages of "/main": they live in other features, so they are handed to the main page here. */
const mainTabs: MainTabPages = {};

function MainRoutePage() {
  return createElement(MainPage, { tabs: mainTabs });
}

/** Every named route of the app with the page it shows, the bindings run before it, and its transition. */
export const AppPages = {
  routes: [
    { path: '/splash', page: SplashPage, bindings: [new SplashBinding(), mainBinding], transition: 'default' },
    { path: '/main', page: MainRoutePage, bindings: [mainBinding], transition: 'default' },
  ] satisfies AppRoute[],
};
