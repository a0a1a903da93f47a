// `npm run server`: the demo server with settings from the environment (see README, "Demo server").
import { startServer } from './app';
import { configFromEnv } from './config';

const config = configFromEnv(process.env, process.argv.slice(2));
const server = await startServer(config);
console.log(`Demo server on ${server.url}${config.appDist ? ' (app, API and payment pages)' : ' (API only; `npm start` also serves the app)'}`);
console.log(`Open ${server.url}/ in a browser${config.testMode ? ' - test mode: /api/__test/ is on' : ''}.`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  });
}
