// Real nginx in front of a journey's servers, with the deployment recipe deploy/nginx/souq.conf as the
// site: a prefix of its own (configuration, pid, logs, temporary files) on a free port, so workers and
// the machine's own nginx never meet. The recipe is made ready by its own script (render.mjs), which
// changes only the port, the build folder and the host's address, and fills in the build's policies.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { renderNginx } from '../../deploy/nginx/render.mjs';

const RECIPE = resolve(import.meta.dirname, '../../deploy/nginx/souq.conf');
/** Where Debian's libnginx-mod-http-brotli-static puts the module; /etc/nginx/modules-enabled loads it only there. */
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const MIME_TYPES = '/etc/nginx/mime.types';

export interface RunningNginx {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The site file as nginx read it. */
  site: string;
  stop(): Promise<void>;
}

/** A port free at this moment. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function nginxBinary(): string {
  const found = spawnSync('sh', ['-c', 'command -v nginx || ls /usr/sbin/nginx'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('nginx is not installed: apt-get install nginx libnginx-mod-http-brotli-static');
  return found.split('\n')[0] ?? 'nginx';
}

/** The main configuration around the site: what /etc/nginx/nginx.conf would give it, inside `work`. */
function mainConfig(work: string): string {
  if (!existsSync(BROTLI_MODULE))
    throw new Error(`${BROTLI_MODULE} is missing: apt-get install libnginx-mod-http-brotli-static`);
  const temp = (name: string) => join(work, 'temp', name);
  return [
    `load_module ${BROTLI_MODULE};`,
    // Started as root, the workers would otherwise become nobody, who cannot read a private build folder.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    'worker_processes 1;',
    `pid ${join(work, 'nginx.pid')};`,
    `error_log ${join(work, 'error.log')} warn;`,
    'events { worker_connections 256; }',
    'http {',
    `  include ${MIME_TYPES};`,
    '  default_type application/octet-stream;',
    '  access_log off;',
    '  sendfile on;',
    `  client_body_temp_path ${temp('body')};`,
    `  proxy_temp_path ${temp('proxy')};`,
    `  fastcgi_temp_path ${temp('fastcgi')};`,
    `  uwsgi_temp_path ${temp('uwsgi')};`,
    `  scgi_temp_path ${temp('scgi')};`,
    `  include ${join(work, 'souq.conf')};`,
    '}',
    '',
  ].join('\n');
}

async function untilListening(url: string, child: ChildProcess, errorLog: string): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) break;
    try {
      await fetch(`${url}/healthz`);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 50));
    }
  }
  const log = existsSync(errorLog) ? readFileSync(errorLog, 'utf8') : '';
  throw new Error(`nginx did not start on ${url}:\n${log}`);
}

/** Starts nginx with the recipe in `work`, serving `appDist` and passing the rest to the host at `hostAddress`. */
export async function startNginx(work: string, appDist: string, hostAddress: string): Promise<RunningNginx> {
  mkdirSync(join(work, 'temp'), { recursive: true });
  const port = await freePort();
  const site = renderNginx(readFileSync(RECIPE, 'utf8'), {
    policies: JSON.parse(readFileSync(join(appDist, 'content-security-policy.json'), 'utf8')) as unknown,
    listen: `127.0.0.1:${port}`,
    root: appDist,
    host: hostAddress,
  });
  writeFileSync(join(work, 'souq.conf'), site);
  const config = join(work, 'nginx.conf');
  writeFileSync(config, mainConfig(work));
  const binary = nginxBinary();
  const check = spawnSync(binary, ['-t', '-q', '-p', work, '-c', config], { encoding: 'utf8' });
  if (check.status !== 0) throw new Error(`nginx -t refused the recipe:\n${check.stderr}`);
  const child = spawn(binary, ['-p', work, '-c', config, '-g', 'daemon off;'], { stdio: 'ignore' });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = `http://127.0.0.1:${port}`;
  await untilListening(url, child, join(work, 'error.log'));
  return {
    url,
    site,
    stop: async () => {
      // SIGQUIT: the graceful stop, which lets the workers finish and exit with the master.
      if (child.exitCode === null) child.kill('SIGQUIT');
      await exited;
    },
  };
}
