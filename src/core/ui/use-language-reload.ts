import { useEffect, useRef } from 'react';
import { useRouteEntry } from '@/core/framework/route-hooks';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { currentLanguage, translationService } from '@/core/lang/translation-service';

/** The language each data owner (a page's controller) last loaded its server texts in. */
const loadedIn = new WeakMap<object, string>();

/**
 * Keeps a page's server texts (names, descriptions, statuses) in the app's language: after a switch the
 * page reloads through `reload` while it is on top, or as soon as it is shown again when it lay under
 * another page or was a hidden tab. `owner` is what holds the data and outlives the page's view (its
 * controller), so a tab shown again knows what language its data came in.
 */
export function useLanguageReload(owner: object, reload: () => void): void {
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const check = () => {
      const language = currentLanguage();
      const was = loadedIn.get(owner);
      // First seen: the owner's data is being loaded now, in the current language.
      if (was === undefined) loadedIn.set(owner, language);
      if (was === undefined || was === language || navigator.stack.value.at(-1) !== entry) return;
      loadedIn.set(owner, language);
      latest.current();
    };
    check();
    const stopStack = navigator.stack.listen(check);
    const stopLanguage = translationService.locale.listen(check);
    return () => {
      stopStack();
      stopLanguage();
    };
  }, [owner, navigator, entry]);
}
