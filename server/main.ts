// `npm run server`: the demo server with settings from the environment (see docs/demo-server.md).
import { startServer } from './app';
import { configFromEnv, trustProxyWarning } from './config';
import { settingQueries } from './db/settings';
import { startOrExplain } from './lib/start-up';

/** Settings that may be changed from the command line: `npm run server -- --set force_update=1`. */
const SETTABLE = new Set([
  'force_update',
  'deposit_status',
  'deposit_percentage',
  'whatsapp',
  'contact_email',
  'contact_mobile',
]);

const args = process.argv.slice(2);
/**
 * Reading the settings inside startOrExplain turns a SettingError into its one line and exit code
 * 2. No configuration exists yet, so the facts are placeholders, and without a dbPath no file
 * error is blamed on DB_PATH.
 */
const config = await startOrExplain(
  async () => configFromEnv(process.env, args),
  () => ({ port: 0, host: '' }),
);
const updates: [string, string][] = [];
args.forEach((arg, i) => {
  if (arg !== '--set') return;
  // The value may itself hold "=": `whatsapp=a=b` splits into the key `whatsapp` and the rest `a`,
  // `b`, joined again below as `a=b`. `whatsapp=` gives an empty value and is accepted; a missing
  // argument gives an empty key and is refused.
  const [key = '', ...rest] = (args[i + 1] ?? '').split('=');
  if (!SETTABLE.has(key) || rest.length === 0) {
    console.error(`--set takes one of ${[...SETTABLE].join(', ')} as key=value`);
    process.exit(2);
  }
  updates.push([key, rest.join('=')]);
});
const server = await startOrExplain(
  () => startServer(config),
  () => config,
);
const warning = trustProxyWarning(config.trustProxy);
if (warning) console.warn(`Warning: ${warning}.`);
// The updates need the database the running server opened, so they wait until here, though their
// keys were checked before the start.
for (const [key, value] of updates) settingQueries(server.db).setSetting(key, value);
console.log(
  `Demo server on ${server.url}${config.appDist ? ' (app, API and payment pages)' : ' (API only; `npm start` also serves the app)'}`,
);
console.log(`Open ${server.url}/ in a browser${config.testMode ? ' - test mode: /api/__test/ is on' : ''}.`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal during the close is ignored, so close() is called once.
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  });
}
