/*
 * Checks the controls a server offers in test mode: planted faults, changed settings, a reset and
 * the moving of orders. The first group runs its own server with the mode off and expects those
 * paths to be unknown. The second shares one server among its cases, so a fault left behind would
 * reach the next case; each is therefore removed with DELETE or used up through its times limit.
 * Plain fetch stands in for TestClient where a case needs the raw headers, a failing parse or an
 * abort signal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { TestClient } from './test-client';

type Json = Record<string, unknown>;

describe('outside test mode', () => {
  it('knows no test endpoints', async () => {
    const server = await startServer({ testMode: false });
    // The server is closed in finally, so a failed expectation does not leave it listening.
    try {
      const client = new TestClient(server.url);
      for (const path of ['__test/faults', '__test/settings', '__test/reset'])
        expect((await client.post(path, { path: 'setting', mode: '500-html' })).status).toBe(404);
      // An ordinary endpoint still answers, which shows that the 404s above concern the test paths
      // alone.
      expect((await client.get('setting')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('in test mode', () => {
  let server: RunningServer;
  let client: TestClient;

  beforeAll(async () => {
    server = await startServer({ testMode: true });
    client = new TestClient(server.url);
  });

  afterAll(async () => {
    await server.close();
  });

  it('fails a chosen endpoint with an HTML 500, and only that one', async () => {
    // The fault names the path without a query, and the request below, with is_new=1, must still
    // match it.
    await client.post('__test/faults', { path: 'vendors/list', mode: '500-html' });
    const failed = await fetch(`${server.url}/api/vendors/list?is_new=1`);
    expect(failed.status).toBe(500);
    expect(failed.headers.get('content-type')).toContain('text/html');
    expect((await client.get('vendors/categories')).status).toBe(200);
    // Once the faults are cleared, the endpoint that just failed must answer again.
    await client.send('DELETE', '__test/faults');
    expect((await client.get('vendors/list')).status).toBe(200);
  });

  it('answers malformed JSON with a success status', async () => {
    await client.post('__test/faults', { path: 'slider', mode: 'malformed-json' });
    const reply = await fetch(`${server.url}/api/slider`);
    expect(reply.status).toBe(200);
    // The parse has to fail in the test itself; TestClient would turn the broken text into an
    // empty object and hide it.
    await expect(reply.json()).rejects.toThrow();
    await client.send('DELETE', '__test/faults');
  });

  it.each([
    ['timeout', undefined],
    ['delay', 5_000],
  ])('holds a request in %s mode until the client gives up', async (mode, ms) => {
    // JSON.stringify drops an undefined ms, so the timeout row sends no such field. The delay of
    // 5000 ms is far beyond the 300 ms the client waits, so both rows end in an abort.
    await client.post('__test/faults', { path: 'setting', mode, ms });
    await expect(fetch(`${server.url}/api/setting`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The fault has no times limit, so without this the second request would be held as well.
    await client.send('DELETE', '__test/faults');
    expect((await fetch(`${server.url}/api/setting`, { signal: AbortSignal.timeout(5_000) })).status).toBe(200);
  });

  it('in timeout-after mode does the work and holds back only the answer', async () => {
    // times: 1 spends the fault on the one registration below.
    await client.post('__test/faults', { path: 'auth/register', mode: 'timeout-after', times: 1 });
    const account = {
      type: 'user',
      name: 'Lost Answer',
      phone_code: '965',
      mobile: '98765012',
      email: 'lost-answer@demo.kw',
      password: 'answers-2024',
      password_confirmation: 'answers-2024',
    };
    // The form is built by hand because TestClient.form takes no abort signal, and this call must
    // give up after 500 ms.
    const form = new FormData();
    for (const [key, value] of Object.entries(account)) form.append(key, value);
    const sent = fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      body: form,
      signal: AbortSignal.timeout(500),
    });
    await expect(sent).rejects.toThrow();
    // The account was made all the same. On a busy machine the server may still be hashing the password
    // when the client gives up; it finishes the work though no one waits for the answer.
    const signIn = () => client.post('auth/login', { email: account.email, password: account.password });
    // Each poll is a new sign-in, repeated for up to 10 seconds until the account exists.
    await expect.poll(async () => (await signIn()).status, { timeout: 10_000 }).toBe(200);
    await client.send('DELETE', '__test/faults');
  });

  it('can fail only the next request, so a retry succeeds', async () => {
    // The star covers the paths under catalog/. The first request uses up the single failure, so
    // the same request then succeeds.
    await client.post('__test/faults', { path: 'catalog/*', mode: '500-html', times: 1 });
    expect((await client.get('catalog/products', { page: '1' })).status).toBe(500);
    expect((await client.get('catalog/products', { page: '1' })).status).toBe(200);
  });

  it('refuses a fault it does not know', async () => {
    const reply = await client.post('__test/faults', { path: 'setting', mode: 'explode' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('mode');
  });

  it('changes the update rule and the deposit rule, and a reset brings the seed back', async () => {
    expect(
      (await client.post('__test/settings', { force_update: '1', deposit_payment: { status: '0', percentage: '50' } }))
        .status,
    ).toBe(200);
    // The settings are read back through the public endpoint, as the app would see them, and not
    // from the answer to the change.
    const changed = ((await client.get('setting')).body.data as Json).other as Json;
    expect(changed).toMatchObject({ force_update: '1', deposit_payment: { status: '0', percentage: '50' } });
    expect((await client.post('__test/reset')).status).toBe(200);
    expect(((await client.get('setting')).body.data as Json).other).toMatchObject({
      force_update: '0',
      deposit_payment: { status: '1', percentage: '30' },
    });
  });

  it('moves an order through its flags one step at a time, or to the one asked for, as the orders list then shows', async () => {
    // Reading the orders list takes a signed-in customer. The shared client carries no token,
    // since only login() stores one, and it can move orders all the same.
    const customer = new TestClient(server.url);
    await customer.login();
    const statusOf = async (id: number) => {
      const orders = (await customer.get('orders/list')).body.data as {
        id: number;
        order_status: { flag: string; title: string };
      }[];
      return orders.find((order) => order.id === id)?.order_status;
    };
    const first = ((await customer.get('orders/list')).body.data as { id: number }[])[0]?.id ?? 0;
    // Naming the status puts the order at a known start, whatever flag it had, so the steps below
    // can be predicted.
    expect((await client.post('__test/order-status', { id: first, status: 'pending' })).body).toEqual({
      success: true,
      id: first,
      status: 'pending',
    });
    const steps: string[] = [];
    // Without a status each call moves one flag on. Five calls for four moves show that a
    // delivered order stays delivered.
    for (let i = 0; i < 5; i += 1)
      steps.push(String((await client.post('__test/order-status', { id: first })).body.status));
    expect(steps).toEqual(['accepted', 'preparing', 'on_the_way', 'delivered', 'delivered']);
    // A named status may also lie behind the present one: here the order goes from delivered back
    // to on_the_way.
    await client.post('__test/order-status', { id: first, status: 'on_the_way' });
    expect(await statusOf(first)).toEqual({ flag: 'on_the_way', title: 'On the way' });
  });

  // The first row fails on an order that is not there, the second on a status outside the known
  // flags.
  it.each([
    [{ id: 999_999 }, 'id'],
    [{ id: 1, status: 'lost' }, 'status'],
  ])('refuses to move %j', async (body, field) => {
    const reply = await client.post('__test/order-status', body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });
});
