import '@/theme';
import { openingStore } from '@/app/opening-store';
import { startApp } from '@/app/start-app';

// The app goes on after any error that nothing caught: nothing is reported and no message is shown.
window.addEventListener('error', (event) => event.preventDefault());
window.addEventListener('unhandledrejection', (event) => event.preventDefault());

// Every preference read after this point is synchronous.
const store = await openingStore;
await startApp(store, document.getElementById('root') as HTMLElement);
