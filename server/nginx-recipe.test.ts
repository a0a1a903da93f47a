/*
 * Runs renderNginx over the deployed recipe and compares the result with the recipe line by line,
 * so an unintended edit shows up as well as a missing one. Values that do not fit their directive
 * must throw, and quotes in a policy must be escaped.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderNginx } from '../deploy/nginx/render.mjs';

const recipe = readFileSync(resolve(import.meta.dirname, '../deploy/nginx/souq.conf'), 'utf8');
const policies = { app: "default-src 'self'", orderFrame: "default-src 'none'; sandbox allow-scripts" };

/** The lines of `after` that differ from the recipe's. */
function changedLines(after: string): string[] {
  // Lines are matched by position, so an inserted line would shift those after it and make them
  // count as changed too.
  const before = recipe.split('\n');
  return after.split('\n').filter((line, i) => line !== before[i]);
}

describe('the nginx recipe, made ready', () => {
  it('changes the policies and, when asked, the port, the build folder and the host, and nothing else', () => {
    const ready = renderNginx(recipe, { policies, listen: '127.0.0.1:8080', root: '/tmp/app', host: '127.0.0.1:9000' });
    expect(changedLines(ready)).toEqual([
      `  "/order-frame.html" "default-src 'none'; sandbox allow-scripts";`,
      `  "~\\.[A-Za-z0-9]+$" "default-src 'self'";`,
      '  server 127.0.0.1:9000;',
      '  listen 127.0.0.1:8080;',
      '  root /tmp/app;',
    ]);
    // Without the optional values just the two policy lines differ; port, folder and host stay as
    // the recipe has them.
    expect(changedLines(renderNginx(recipe, { policies }))).toHaveLength(2);
  });

  it.each([
    [{ policies: {} }, /"app" and "orderFrame"/],
    [{ policies, listen: '80; include /etc/passwd' }, /--listen/],
    [{ policies, root: '/srv/my dist' }, /--root/],
    [{ policies, host: 'http://x' }, /--host/],
  ])('refuses %j', (values, message) => {
    expect(() => renderNginx(recipe, values)).toThrow(message);
  });

  it('keeps a policy with quotes inside its nginx string', () => {
    const ready = renderNginx(recipe, { policies: { app: 'a "b" \\c', orderFrame: 'x' } });
    // The policy `a "b" \c` must come out as `"a \"b\" \\c"`: an unescaped quote would end the
    // nginx string early.
    expect(ready).toContain('"a \\"b\\" \\\\c"');
  });
});
