// `npm run host`: the app's build with the marketplace's API on one origin (see README, "Deployment").
import { hostConfigFromEnv, startHost } from './host';

if (!process.env.API_UPSTREAM) {
  console.error(
    'API_UPSTREAM is not set: name the marketplace API, e.g. API_UPSTREAM=https://api.example.com/api/ npm run host (npm start runs the demo).',
  );
  process.exit(2);
}
const config = hostConfigFromEnv(process.env);
const host = await startHost(config);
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
