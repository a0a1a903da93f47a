import '@/theme';
import { openWebKeyValueStore } from '@/core/platform/web-key-value-store';
import { startApp } from '@/app/start-app';

// The app goes on after any error that nothing caught: nothing is reported and no message is shown.
window.addEventListener('error', (event) => event.preventDefault());
window.addEventListener('unhandledrejection', (event) => event.preventDefault());

// Every preference read after this point is synchronous.
const store = await openWebKeyValueStore();
await startApp(store, document.getElementById('root') as HTMLElement);
