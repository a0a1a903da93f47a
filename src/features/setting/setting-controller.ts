import { emptyState, type EmptyState } from '@/core/framework/empty-state';

/** Looked up by the settings page, which uses nothing of it: language, pages and links are shared. */
export class SettingController {
  readonly state: EmptyState = emptyState;
}
