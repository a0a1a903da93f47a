import { sendHomeLoadsEarly, storedLanguage } from '@/app/early-home-loads';
import { openingStore } from '@/app/opening-store';
import { whenFirstPainted } from '@/core/platform/first-paint';
import { workerInbox } from '@/core/platform/worker-inbox';
import { preloadFirstScreenFonts } from '@/theme/first-screen-fonts';

// The browser hands the worker's messages over as soon as the page is parsed, long before the app runs:
// a tapped notification sent then is kept until the push set-up takes it.
workerInbox.start();

// index.html's splash is painted before the app's script runs: the browser fetches that script from
// the start (index.html preloads it) and runs it only once the splash is on screen. The home page's
// data and its fonts are asked for then too, so they come back while the script is still downloading on
// a slow line.
whenFirstPainted(() => {
  void openingStore.then((store) => {
    sendHomeLoadsEarly(store);
    preloadFirstScreenFonts(storedLanguage(store));
  });
  setTimeout(() => void import('../main'), 0);
});
