import '@/theme';
import { openingStore } from '@/app/opening-store';
import { startApp } from '@/app/start-app';
import { keepSplashAnimation } from '@/features/splash/splash-animation';

// The app goes on after any error that nothing caught: nothing is reported and no message is shown.
window.addEventListener('error', (event) => event.preventDefault());
window.addEventListener('unhandledrejection', (event) => event.preventDefault());

// Every preference read after this point is synchronous.
const store = await openingStore;
const root = document.getElementById('root') as HTMLElement;
// The app's first render replaces index.html's splash; its animation goes on in the splash page.
keepSplashAnimation(root);
await startApp(store, root);
