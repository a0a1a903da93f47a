// Writes deploy/nginx/souq.conf ready for nginx: the build's content policies in place of the @...@
// marks and, when asked, another listen port, build folder or host address. Nothing else changes, so
// what runs is the recipe as written.
//
//   node deploy/nginx/render.mjs --policies dist/content-security-policy.json \
//     [--listen 8080] [--root /srv/souq/dist] [--host 127.0.0.1:8787] [--out /etc/nginx/sites-available/souq]
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const RECIPE = new URL('souq.conf', import.meta.url);

/** A value inside an nginx double-quoted string. */
const quoted = (text) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');

/** The recipe with these values; each mark and line it replaces must be there exactly once. */
export function renderNginx(recipe, { policies, listen, root, host }) {
  let text = recipe;
  const replaceOnce = (pattern, value, what) => {
    const found = text.match(new RegExp(pattern.source, 'gm')) ?? [];
    if (found.length !== 1) throw new Error(`souq.conf: expected one ${what}, found ${found.length}`);
    text = text.replace(pattern, () => value);
  };
  if (typeof policies?.app !== 'string' || typeof policies?.orderFrame !== 'string')
    throw new Error('the policies file needs "app" and "orderFrame"');
  replaceOnce(/@APP_POLICY@/, quoted(policies.app), '@APP_POLICY@');
  replaceOnce(/@ORDER_FRAME_POLICY@/, quoted(policies.orderFrame), '@ORDER_FRAME_POLICY@');
  if (listen !== undefined) {
    if (!/^(\d{1,5}|[\d.]+:\d{1,5})$/.test(listen)) throw new Error(`--listen: "${listen}" is not a port`);
    replaceOnce(/^ {2}listen 80;$/m, `  listen ${listen};`, 'listen line');
  }
  if (root !== undefined) {
    if (/[;"'{}\s]/.test(root)) throw new Error(`--root: "${root}" is not a plain path`);
    replaceOnce(/^ {2}root \/srv\/souq\/dist;$/m, `  root ${root};`, 'root line');
  }
  if (host !== undefined) {
    if (!/^[\w.-]+:\d{1,5}$/.test(host)) throw new Error(`--host: "${host}" is not host:port`);
    replaceOnce(/^ {2}server 127\.0\.0\.1:8787;$/m, `  server ${host};`, 'host server line');
  }
  return text;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      policies: { type: 'string' },
      listen: { type: 'string' },
      root: { type: 'string' },
      host: { type: 'string' },
      out: { type: 'string' },
    },
  });
  if (!values.policies) {
    console.error('--policies <dist/content-security-policy.json> is required');
    process.exit(2);
  }
  const text = renderNginx(readFileSync(RECIPE, 'utf8'), {
    policies: JSON.parse(readFileSync(values.policies, 'utf8')),
    listen: values.listen,
    root: values.root,
    host: values.host,
  });
  if (values.out) writeFileSync(values.out, text);
  else process.stdout.write(text);
}
