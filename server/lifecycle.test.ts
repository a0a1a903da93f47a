/*
 * Runs the server as a child process and checks two endings: a SIGTERM, which must let the running
 * request finish, and a SIGKILL, which must not lose an order already confirmed. Both databases
 * are files in one temporary directory, so the crash test can open its file again with a server
 * inside the test process. Spawned processes are collected in a shared list that is emptied after
 * each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { spawnServer as spawnServerProcess, type ServerProcess } from './spawn-server';
import { guestKey, TestClient } from './test-client';

let dir: string;
const started: ServerProcess[] = [];

/** A server process that a failing test does not leave behind. */
async function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  const server = await spawnServerProcess(env);
  started.push(server);
  return server;
}

afterEach(() => {
  // splice(0) hands over the processes and empties the list in one step. One with an exit code or
  // a signal already set has ended and needs no kill.
  for (const server of started.splice(0))
    if (server.child.exitCode === null && server.child.signalCode === null) server.child.kill('SIGKILL');
});

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'souq-lifecycle-'));
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('stopping', () => {
  it('on SIGTERM lets the request under way finish, takes no new connection and exits cleanly', async () => {
    const server = await spawnServer({ DB_PATH: join(dir, 'stop.sqlite'), RESET_DB: '1', TEST_MODE: '1' });
    const client = new TestClient(server.url);
    // The 1,500 ms delay holds the request open across both pauses below: SIGTERM comes at about
    // 300 ms and the new connection at about 600 ms, well before the reply is due.
    await client.post('__test/faults', { path: 'setting', mode: 'delay', ms: 1_500 });
    const slow = client.get('setting');
    await new Promise((resolve) => setTimeout(resolve, 300));
    server.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // fetch rejects only when no HTTP answer comes, so even an error status here would fail the
    // test.
    await expect(fetch(`${server.url}/api/setting`, { headers: { Connection: 'close' } })).rejects.toThrow();
    const answered = await slow;
    expect(answered.status).toBe(200);
    expect(answered.body.success).toBe(true);
    expect(await server.exited).toBe(0);
  });
});

describe('a crash', () => {
  const orderFields = (token: string): Record<string, string> => ({
    'address[username]': 'Noura',
    'address[mobile]': '55512345',
    'address[block]': '4',
    'address[street]': 'Salem Al-Mubarak',
    'address[building]': '12',
    'address[state_id]': '8',
    payment: 'cash',
    address_type: 'guest_address',
    'shipping[type]': 'direct',
    paid_full_amount: '1',
    user_id: token,
  });

  it('keeps every order whose reply arrived, with all its items, when the server is killed mid-run', async () => {
    const dbPath = join(dir, 'crash.sqlite');
    const server = await spawnServer({ DB_PATH: dbPath, RESET_DB: '1', TEST_MODE: '1' });
    const client = new TestClient(server.url);
    const menu = await client.get('catalog/product-with-category');
    // Two side dishes of one vendor, with no option to choose.
    const products = (menu.body.data as { products: { id: number; title: string }[] }[])
      .flatMap((category) => category.products)
      .filter((product) => ['Loaded Fries', 'Onion Rings'].includes(product.title));
    expect(products).toHaveLength(2);

    const placed: string[] = [];
    const refused: string[] = [];
    let killed = false;
    // A new token for each order lets the restarted database be searched by owner_token for
    // exactly that order.
    const guest = async (): Promise<void> => {
      while (!killed) {
        const token = guestKey();
        let reply;
        try {
          for (const product of products) {
            await client.form('cart/add-or-update', {
              product_id: String(product.id),
              product_type: 'product',
              qty: '2',
              user_token: token,
            });
          }
          reply = await client.form('orders/create', orderFields(token));
        } catch {
          // The connection died with the server: that order's reply never arrived.
          return;
        }
        // Reached only once a reply has arrived, so a token in placed stands for an order the
        // server confirmed.
        if (reply.status === 200) placed.push(token);
        else refused.push(reply.text);
      }
    };
    // Twelve guests order at the same time, so the kill is likely to land while some orders are
    // still being written.
    const guests = Array.from({ length: 12 }, guest);
    // A refusal ends the wait too; otherwise a server that refuses orders would keep this loop
    // going until the test times out.
    while (placed.length < 40 && refused.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refused).toEqual([]);
    killed = true;
    server.child.kill('SIGKILL');
    expect(await server.exited).toBe('SIGKILL');
    // Guests may still add a token while they wind down, so placed is complete only after this.
    await Promise.all(guests);

    // reset: false keeps the rows the killed process left, which are what is checked.
    const restarted = await startServer({ dbPath, reset: false });
    try {
      const orderOf = restarted.db.prepare('SELECT id FROM orders WHERE owner_token = ?');
      const linesOf = restarted.db.prepare(
        'SELECT product_id, qty FROM order_products WHERE order_id = ? ORDER BY product_id',
      );
      const missing = placed.filter((token) => orderOf.get(token) === undefined);
      expect(missing).toEqual([]);
      for (const token of placed) {
        const order = orderOf.get(token) as { id: number };
        // Sorted by product id to match the ORDER BY of the query, since the menu may list the two
        // dishes the other way round.
        expect(linesOf.all(order.id)).toEqual(
          products.map((product) => ({ product_id: product.id, qty: 2 })).sort((a, b) => a.product_id - b.product_id),
        );
      }
      // Nothing half-written either: no order without its lines.
      expect(
        restarted.db
          .prepare(
            'SELECT COUNT(*) AS n FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_products p WHERE p.order_id = o.id)',
          )
          .get(),
      ).toEqual({ n: 0 });
    } finally {
      await restarted.close();
    }
  }, 60_000);
});
