import { whenFirstPainted } from '@/core/platform/first-paint';

// index.html's splash is painted before the app's script runs: the browser fetches that script from
// the start (index.html preloads it) and runs it only once the splash is on screen.
whenFirstPainted(() => {
  setTimeout(() => void import('./main'), 0);
});
