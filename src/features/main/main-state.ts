import { Rx } from '@/core/framework/rx';
import { MainPageType } from './main-page-type';

export class MainState {
  /** The tab on show; other screens set it to switch tabs (the home page's "see all", the empty cart). */
  readonly currentPage = new Rx<MainPageType>(MainPageType.HOME);
}
