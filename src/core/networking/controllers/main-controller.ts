import type { Lifecycle } from '@/core/framework/container';
import { Rx } from '@/core/framework/rx';
import { tr, translationService } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import type { MainRepository } from '@/core/networking/repositories/main-repository';
import type { PagesResponse, SettingsResponse } from '@/core/networking/responses/models';
import type { AppInfo } from '@/core/platform/app-info';
import { getAppInfo } from '@/core/platform/app-info';
import type { PreferenceManager } from '@/core/storage/preference-manager';
import { Utils } from '@/utils/utils';

/** What a language switch needs of the translations: texts downloaded on demand, then shown at once. */
export interface LanguageTexts {
  hasTexts(code: string): boolean;
  loadTexts(code: string): Promise<void>;
  setLanguage(code: string): void;
}

/**
 * What the whole app shares whoever is signed in: the language, the server's settings and static pages
 * (both kept on the device so the last copy serves when the server is out of reach), and the app's version.
 */
export class MainController implements Lifecycle {
  readonly language = new Rx<string>('en');
  readonly settings = new Rx<SettingsResponse | undefined>(undefined);
  readonly pagesState = new Rx<LoadingState<PagesResponse>>(LoadingState.idle());
  readonly packageInfo = new Rx<AppInfo | undefined>(undefined);

  /** Grows with every pages request, so a reply overtaken by a newer request is dropped. */
  #pagesRequest = 0;
  /** The language last chosen, so a switch whose texts arrive after a newer choice is dropped. */
  #chosenLanguage: string | undefined;

  constructor(
    private readonly preferences: PreferenceManager,
    private readonly repository: MainRepository,
    private readonly appInfo: () => Promise<AppInfo> = getAppInfo,
    private readonly texts: LanguageTexts = translationService,
  ) {}

  onInit(): void {
    let started = false;
    this.language.listen((code) => {
      this.preferences.setLocale(code);
      void this.fetchPages();
      // The settings carry the payment methods' names in the language they were asked in.
      if (started) void this.fetchSettings();
    });
    this.settings.listen((settings) => {
      if (settings?.data !== undefined) this.preferences.setSettings(settings);
    });
    this.language.value = this.preferences.getLocale();
    started = true;
    this.settings.value = this.preferences.getSettings();
    void this.fetchSettings();
    void this.#loadAppInfo();
  }

  /** A failure keeps the cached copy in use. */
  async fetchSettings(): Promise<void> {
    const result = await this.repository.getSettings();
    if (result.isSuccess) this.settings.value = result.data;
  }

  async fetchPages(): Promise<void> {
    const request = ++this.#pagesRequest;
    this.pagesState.value = LoadingState.loading();
    const result = await this.repository.getPages();
    // A language switch started a newer request: this reply is in the old language, whenever it comes.
    if (request !== this.#pagesRequest) return;
    if (LoadingState.hasData(result)) {
      this.pagesState.value = result;
      this.preferences.setPages(result.data);
    } else {
      // The error is not shown: the pages last stored stand in, or none on a first launch.
      this.pagesState.value = LoadingState.success(this.preferences.getPages());
    }
  }

  toggleLanguage(): Promise<void> {
    return this.changeLanguage(this.language.value === 'en' ? 'ar' : 'en');
  }

  /**
   * Switches to `code`, at once when its texts are in (they are prefetched after the first screen),
   * else once they have downloaded; choosing the language already in use changes nothing. When they
   * cannot be had, the customer is told and everything stays in the current language.
   */
  async changeLanguage(code: 'ar' | 'en'): Promise<void> {
    this.#chosenLanguage = code;
    if (code === this.language.value) return;
    if (!this.texts.hasTexts(code)) {
      try {
        await this.texts.loadTexts(code);
      } catch {
        if (this.#chosenLanguage === code) Utils.showSnackBar(tr('language_not_loaded'));
        return;
      }
      // A newer choice was made while these texts downloaded: that one stands.
      if (this.#chosenLanguage !== code) return;
    }
    // The listener stores the new code before the pages and settings are asked for again, so they
    // come in it; the other shared controllers follow `language` themselves.
    this.language.value = code;
    this.texts.setLanguage(code);
  }

  async #loadAppInfo(): Promise<void> {
    this.packageInfo.value = await this.appInfo();
  }
}
