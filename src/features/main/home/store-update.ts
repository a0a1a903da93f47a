import { container } from '@/core/framework/container';
import { MainController } from '@/core/networking/controllers/main-controller';
import { appUpdate, type AppUpdate } from '@/core/platform/app-update';
import type { AlertDialogAction, AlertDialogOptions } from '@/core/ui/show-alert-dialog';

/** The prompt's own texts, like a store-update facility brings them, in the app's two languages. */
export const storeUpdateTexts = {
  ar: {
    title: 'تحديث التطبيق؟',
    message: 'يتوفر إصدار جديد من التطبيق. هل تريد التحديث الآن؟',
    update: 'تحديث الآن',
    later: 'لاحقاً',
  },
  en: {
    title: 'Update App?',
    message: 'A new version of the app is available. Would you like to update it now?',
    update: 'Update Now',
    later: 'Later',
  },
} as const;

/** The dialog's code comes only when a prompt is due: most visits never show one. */
const showDialog = (options: AlertDialogOptions): Promise<void> =>
  import('@/core/ui/show-alert-dialog').then(({ showAlertDialog }) => showAlertDialog(options));

/** After the prompt has closed it may show again at the next check that comes this much later. */
export const PROMPT_AGAIN_AFTER_MS = 1000;

export interface PromptSettings {
  readonly language: string;
  /** The settings' "force_update"; only "0" lets the customer put the update off. */
  readonly forceUpdate: string | undefined;
}

/** The dialog for a waiting newer version: update always, later only when updating is optional. */
export function storeUpdateDialog(
  settings: PromptSettings,
  onUpdate: () => Promise<void>,
  onLater: () => void,
): AlertDialogOptions {
  const texts = settings.language === 'en' ? storeUpdateTexts.en : storeUpdateTexts.ar;
  const later: AlertDialogAction = {
    label: texts.later,
    onPressed: (close) => {
      onLater();
      close();
    },
  };
  const update: AlertDialogAction = { label: texts.update, isDefault: true, onPressed: () => onUpdate() };
  return {
    title: texts.title,
    content: texts.message,
    actions: settings.forceUpdate === '0' ? [later, update] : [update],
  };
}

/**
 * Shows the prompt when a newer version waits, at most one at a time. Tapping beside the dialog does
 * nothing; Escape or the system back would close the shared dialog, so a prompt closed without a choice
 * comes straight back while its home page is still up.
 */
export class StoreUpdatePrompt {
  #showing = false;
  #closedAt = Number.NEGATIVE_INFINITY;
  #pages = 0;

  constructor(
    private readonly update: Pick<AppUpdate, 'updateWaiting' | 'check' | 'apply'>,
    private readonly settings: () => PromptSettings,
    private readonly show: (options: AlertDialogOptions) => Promise<void> = showDialog,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A home page is up: check now, and whenever a newer version arrives or the app comes back to front. */
  attach(): () => void {
    this.#pages += 1;
    const stopWaiting = this.update.updateWaiting.listen((waiting) => {
      if (waiting) void this.check();
    });
    const onVisible = () => {
      if (document.visibilityState === 'visible') void this.update.check().then(() => this.check());
    };
    globalThis.document?.addEventListener('visibilitychange', onVisible);
    void this.update.check().then(() => this.check());
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#pages -= 1;
      stopWaiting();
      globalThis.document?.removeEventListener('visibilitychange', onVisible);
    };
  }

  /** One check: shows the prompt when a newer version waits and none is on screen. */
  async check(): Promise<void> {
    if (!this.update.updateWaiting.value || this.#showing || this.#pages === 0) return;
    if (this.now() - this.#closedAt < PROMPT_AGAIN_AFTER_MS) return;
    this.#showing = true;
    let chose = false;
    await this.show(
      storeUpdateDialog(
        this.settings(),
        () => {
          chose = true;
          return this.update.apply();
        },
        () => {
          chose = true;
        },
      ),
    );
    this.#showing = false;
    this.#closedAt = this.now();
    if (!chose && this.#pages > 0) {
      this.#closedAt = Number.NEGATIVE_INFINITY;
      void this.check();
    }
  }
}

const prompt = new StoreUpdatePrompt(appUpdate, () => {
  const main = container.find(MainController);
  return { language: main.language.value, forceUpdate: main.settings.value?.data?.other?.force_update };
});

/** Where the home page asks whether a newer version of the app is waiting; returns the page's undoing. */
export function checkForStoreUpdate(): () => void {
  return prompt.attach();
}
