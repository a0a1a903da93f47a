import { tr, type TranslationKey } from '@/core/lang/translation-service';
import { Utils } from '@/utils/utils';

/** A save the server took says so: in the server's own words when it sent some, else in ours. */
export function showSaved(serverMessage: string | undefined, fallback: TranslationKey): void {
  const text = serverMessage?.trim() ?? '';
  Utils.showSnackBar(text === '' ? tr(fallback) : text);
}
