import type { SettingState } from './setting-state';

/** Looked up by the settings page, which uses nothing of it: language, pages and links are shared. */
export class SettingController {
  constructor(readonly state: SettingState) {}
}
