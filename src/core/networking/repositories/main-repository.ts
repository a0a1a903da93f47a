/*
 * Loads the app-wide settings and the static pages, each with one GET that carries no query,
 * handing the shared network handler a new response object for the reply to be read into.
 */
import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { PagesResponse, SettingsResponse } from '@/core/networking/responses/models';

/**
 * App-wide settings and static pages.
 *   GET setting
 *   GET pages
 */
export class MainRepository {
  constructor(private readonly network: NetworkHandler) {}

  getSettings(): Promise<LoadingState<SettingsResponse>> {
    return this.network.getRequest(new SettingsResponse(), 'setting');
  }

  getPages(): Promise<LoadingState<PagesResponse>> {
    return this.network.getRequest(new PagesResponse(), 'pages');
  }
}
