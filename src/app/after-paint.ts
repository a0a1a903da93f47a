import { sendHomeLoadsEarly, storedLanguage } from '@/app/early-home-loads';
import { openingStore } from '@/app/opening-store';
import { whenFirstPainted } from '@/core/platform/first-paint';
import { workerInbox } from '@/core/platform/worker-inbox';
import { textsLoader } from '@/core/lang/language-texts';

// The browser hands the worker's messages over as soon as the page is parsed, long before the app runs:
// a tapped notification sent then is kept until the push set-up takes it.
workerInbox.start();

// index.html's splash is painted before the app's script runs: the browser fetches that script from
// the start (index.html preloads it, at low priority, so the paint never waits for it) and runs it only
// once the splash is on screen. The home page's data is asked for then too, so it comes back while the
// script is still downloading on a slow line. So are the chosen language's texts, which the app's first
// frame waits for (a failed download here is tried again by the start-up, which then reports it).
whenFirstPainted(() => {
  void openingStore.then((store) => {
    sendHomeLoadsEarly(store);
    textsLoader.fetch(storedLanguage(store)).catch(() => undefined);
  });
  setTimeout(() => void import('../main'), 0);
});
