// `npm run host`: the app's build with the marketplace's API on one origin (see docs/deployment.md).
import { trustProxyWarning } from './config';
import { hostConfigFromEnv, startHost } from './host';
import { startOrExplain } from './lib/start-up';

const { config, host } = await startOrExplain(
  async () => {
    const config = hostConfigFromEnv(process.env);
    return { config, host: await startHost(config) };
  },
  () => ({ port: Number(process.env.PORT ?? 8787), host: process.env.HOST || '127.0.0.1' }),
);
const warning = trustProxyWarning(config.trustProxy);
if (warning) console.warn(`Warning: ${warning}.`);
if (config.publicOrigin === undefined)
  console.warn('Warning: PUBLIC_ORIGIN is not set, so links name the Host of each request (development only).');
console.log(
  `Host on ${host.url}: the app from ${config.appDist}, /api/ from ${config.upstream}${config.proxyPaths.length > 0 ? ` and ${config.proxyPaths.join(', ')}` : ''}.`,
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void host.close().then(() => process.exit(0));
  });
}
