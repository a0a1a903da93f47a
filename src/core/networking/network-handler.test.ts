/*
 * Runs NetworkHandler against a real HTTP server on the loopback interface, so headers, encoding
 * and connection failures are checked as they appear on the wire. A test registers replies with
 * answer, sends a request through handler, then looks at the returned state, at the recorded
 * arrivals or at the captured console lines. The server is shared by the whole file, while
 * arrivals, answers, preferences and the handler are renewed before each test. The later groups
 * cover what may be logged, how a production build reports bad replies, and which refusals end a
 * session.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/lang/translation-service';
import { apiPath } from './api-path';
import type { JsonObject } from '@/core/data/json';
import { jsonNumber } from '@/core/data/json';
import { MultipartBody } from './multipart-body';
import type { NetworkPreferences } from './network-handler';
import { NetworkHandler } from './network-handler';
import { AuthData } from './responses/models/auth-data';
import { User } from './responses/models/user';
import { UserResponse } from './responses/models/user-response';
import { StandardResponse } from './standard-response';

/** What reached the server. */
interface Arrival {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * Kept as raw bytes, because some tests read it as text and others parse it as a multipart form.
   */
  body: Buffer;
}

/** How the server answers one path: a reply, or a way of failing the connection. */
type Answer = { status: number; body: string; type?: string } | { drop: true } | { hang: true };

/**
 * The log test searches the console output for these exact strings, so they must stay distinctive
 * enough not to turn up there by chance.
 */
const ACCESS_TOKEN = 'eyJ0eXAiOiJKV1Qi.secret-access-token-41';
const PASSWORD = 'Sesame-Password-9';
const NEW_PASSWORD = 'Brand-New-Password-7';
const PUSH_TOKEN = 'fcm-push-token-c0ffee';

/**
 * Read once, when this module loads, and then compared with the message of failed calls throughout
 * the file.
 */
const TRY_AGAIN = tr('error_try_again');

let server: Server;
let origin: string;
let arrivals: Arrival[] = [];
let answers = new Map<string, Answer>();

/**
 * The key is the method and the path without its query, so 'GET' and 'cart' become "GET
 * /api/cart". A second answer for the same key replaces the first.
 */
function answer(method: string, path: string, reply: Answer): void {
  answers.set(`${method} /api/${path}`, reply);
}

/**
 * Records the request once its body has been read completely, and only then replies. A dropped or
 * hanging request is therefore recorded too, and a client that has its reply can rely on the
 * arrival being there.
 */
function handle(request: IncomingMessage, response: ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const url = request.url ?? '';
    arrivals.push({ method: request.method ?? '', url, headers: request.headers, body: Buffer.concat(chunks) });
    // The query is cut off for the lookup, so a request for /api/cart?user_token=41 finds the
    // answer for /api/cart. A path without an answer gets a plain success.
    const reply = answers.get(`${request.method} ${url.split('?')[0]}`) ?? {
      status: 200,
      body: '{"success":true,"message":"ok"}',
    };
    // Closing the socket before a status line is written makes the client see a broken connection
    // and not an HTTP error.
    if ('drop' in reply) return void request.socket.destroy();
    // The response is left open, so the request ends when the client gives up or the connections
    // are closed after the tests.
    if ('hang' in reply) return;
    response.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
    response.end(reply.body);
  });
}

/**
 * Throws when nothing arrived, so a request that was never sent fails with a clear reason instead
 * of an undefined property.
 */
function last(): Arrival {
  const arrival = arrivals.at(-1);
  if (!arrival) throw new Error('nothing reached the server');
  return arrival;
}

/** The server's view of a multipart body, parsed by the platform's own form reader. */
async function formOf(arrival: Arrival): Promise<[string, FormDataEntryValue][]> {
  // The address is not contacted; Request is used just for its form parser. The content type must
  // be the one that arrived, because it names the boundary separating the parts.
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'Content-Type': arrival.headers['content-type'] ?? '' },
    body: new Uint8Array(arrival.body),
  });
  return [...(await request.formData()).entries()];
}

/**
 * A stored sign-in with a token. Tests assign it to preferences.user to make the following
 * requests signed in.
 */
const signedIn = UserResponse.of({
  success: true,
  data: AuthData.of({ access_token: ACCESS_TOKEN, token_type: 'Bearer', user: User.of({ id: 41, name: 'Fatima' }) }),
});

/**
 * Stands in for the stored preferences. Its fields can be changed between two requests of one
 * test, which shows that the handler reads them anew and keeps no copy.
 */
class Preferences implements NetworkPreferences {
  user: UserResponse | undefined;
  locale = 'ar';
  getUser(): UserResponse | undefined {
    return this.user;
  }
  getLocale(): string {
    return this.locale;
  }
}

let preferences: Preferences;
let handler: NetworkHandler;

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port, so the origin can be built only after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  vi.restoreAllMocks();
});

afterAll(async () => {
  // Open connections, such as those of the hanging requests, would keep close from calling back,
  // so they are ended first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // The developer log is on in tests; its lines are checked below, not printed.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  arrivals = [];
  answers = new Map();
  preferences = new Preferences();
  // A new handler per test, because some tests change its timeoutMs or register a session listener
  // on it.
  handler = new NetworkHandler(preferences, { baseUrl: `${origin}/api/`, timeoutMs: 5_000 });
});

describe('configuration', () => {
  it('takes the base address with its closing slash and a time-out of 30 s by default', () => {
    // The address is given without its closing slash and must come back with one. No request is
    // sent through this handler.
    const configured = new NetworkHandler(preferences, { baseUrl: 'https://shop.example.kw/api' });
    expect(configured.baseUrl).toBe('https://shop.example.kw/api/');
    expect(configured.timeoutMs).toBe(30_000);
  });
});

describe('headers', () => {
  it('without a stored user sends no Authorization, the language and JSON, in that order', async () => {
    // Comparing the entries as a list also checks their order, which comparing two objects would
    // ignore.
    expect(Object.entries(handler.getHeaders())).toEqual([
      ['Accept-Language', 'ar'],
      ['Accept', 'application/json'],
    ]);
    await handler.getRequest(new StandardResponse(), 'settings');
    // Node gives incoming header names in lower case, whatever case the client used.
    expect(last().headers['authorization']).toBeUndefined();
    expect(last().headers['accept-language']).toBe('ar');
    expect(last().headers['accept']).toBe('application/json');
  });

  it('with a stored user sends its bearer token first, and follows sign-out and language at once', async () => {
    preferences.user = signedIn;
    preferences.locale = 'en';
    expect(Object.keys(handler.getHeaders())).toEqual(['Authorization', 'Accept-Language', 'Accept']);
    await handler.getRequest(new StandardResponse(), 'user/profile');
    expect(last().headers['authorization']).toBe(`Bearer ${ACCESS_TOKEN}`);
    expect(last().headers['accept-language']).toBe('en');

    // The same handler is used after the sign-out, so a token remembered from the earlier request
    // would show up here.
    preferences.user = undefined;
    await handler.deleteRequest(new StandardResponse(), 'user/delete-account');
    expect(last().headers['authorization']).toBeUndefined();
  });

  it('sends no "Bearer undefined" for a stored user that has no token', () => {
    // Here data is present but access_token is not, so checking for a stored user alone would not
    // be enough.
    preferences.user = UserResponse.of({ data: AuthData.of({ user: User.of({ id: 41 }) }) });
    expect(handler.getHeaders()['Authorization']).toBeUndefined();
  });
});

describe('requests', () => {
  it('GET encodes the query: spaces, Arabic, "&", "=", keys without value, absent keys left out', async () => {
    await handler.getRequest(new StandardResponse(), 'search', {
      q: 'بيتزا كبيرة',
      brand: 'Salt & Pepper',
      filter: 'a=b',
      user_token: null,
      page: undefined,
      with_states: '1',
    });
    const { method, url } = last();
    expect(method).toBe('GET');
    // Spaces become %20 and not "+", the null user_token is sent as a bare key, and the undefined
    // page leaves no trace.
    expect(url).toBe(
      '/api/search?q=%D8%A8%D9%8A%D8%AA%D8%B2%D8%A7%20%D9%83%D8%A8%D9%8A%D8%B1%D8%A9&brand=Salt%20%26%20Pepper&filter=a%3Db&user_token&with_states=1',
    );
    // Reads the address back as a server would: the values return unchanged and the bare key reads
    // as an empty string.
    const params = new URL(url, origin).searchParams;
    expect([...params.entries()]).toEqual([
      ['q', 'بيتزا كبيرة'],
      ['brand', 'Salt & Pepper'],
      ['filter', 'a=b'],
      ['user_token', ''],
      ['with_states', '1'],
    ]);
  });

  it('POST of a map sends a JSON object, numbers as they came', async () => {
    // jsonNumber keeps the text of the amount; as an ordinary number, 1.500 would be written as
    // 1.5.
    const body: JsonObject = { user_token: null, code: 'EID25', amount: jsonNumber('1.500') };
    await handler.postRequest(new StandardResponse(), 'coupons/check_coupon', body);
    expect(last().method).toBe('POST');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().body.toString()).toBe('{"user_token":null,"code":"EID25","amount":1.500}');
  });

  it('POST without a body sends none and declares no content type', async () => {
    await handler.postRequest(new StandardResponse(), 'address/make-default/0');
    // The server must see neither a content type nor an empty JSON object when no body was given.
    expect(last().headers['content-type']).toBeUndefined();
    expect(last().body).toHaveLength(0);
  });

  it('POST of a multipart body: absent entries left out, lists repeated, files as named file parts', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    await handler.postRequest(
      new StandardResponse(),
      'cart/add-or-update',
      new MultipartBody([
        ['product_id', 12],
        ['notes', undefined],
        ['qty', '2'],
        ['state_id', null],
        ['addonsOptions[3][]', [5, null, 6]],
        ['delivery_receive', true],
        ['image', { file: picture, name: 'صورة.jpg' }],
        ['user_token', '41'],
      ]),
    );
    // Only the start is matched, since the boundary is generated when the request is sent.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(last());
    // Eight entries go in and seven fields come out: notes and state_id are dropped, and the list
    // of 5, null and 6 becomes two fields under one key. The order of the entries is kept.
    expect(form.map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.name}`])).toEqual([
      ['product_id', '12'],
      ['qty', '2'],
      ['addonsOptions[3][]', '5'],
      ['addonsOptions[3][]', '6'],
      ['delivery_receive', 'true'],
      ['image', 'file:صورة.jpg'],
      ['user_token', '41'],
    ]);
    // The file's type and bytes are compared as well, so a picture sent as text or without its
    // type would fail.
    const file = form.find(([key]) => key === 'image')?.[1] as File;
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  });

  it('PUT sends a JSON object; DELETE sends no body', async () => {
    await handler.putRequest(new StandardResponse(), 'user/change-password', { current_password: 'a', password: 'b' });
    expect(last()).toMatchObject({ method: 'PUT', url: '/api/user/change-password' });
    expect(JSON.parse(last().body.toString())).toEqual({ current_password: 'a', password: 'b' });

    await handler.deleteRequest(new StandardResponse(), 'user/delete-account');
    expect(last()).toMatchObject({ method: 'DELETE', url: '/api/user/delete-account' });
    expect(last().body).toHaveLength(0);
  });

  it('keeps an id from a link inside its one path segment', async () => {
    // The tag encodes the inserted value: its slash, question mark and equals sign become %2F, %3F
    // and %3D. The id can then neither climb out of vendors nor add a query.
    await handler.getRequest(new StandardResponse(), apiPath`vendors/${'../settings?x=1'}/working-times`);
    expect(last().url).toBe('/api/vendors/..%2Fsettings%3Fx%3D1/working-times');
  });

  it.each([
    ['a dot-segment id', apiPath`vendors/${'..'}/working-times`, undefined],
    ['a path outside the base address', '/admin', undefined],
    ['a secret in the query', 'auth/login', { password: PASSWORD }],
  ])('refuses %s without sending anything', async (_name, path, query) => {
    const state = await handler.getRequest(new StandardResponse(), path, query);
    expect(state).toMatchObject({ isError: true, message: TRY_AGAIN, data: undefined });
    // The error state alone could also come from a failed call; the empty arrivals show that the
    // request was stopped before it left.
    expect(arrivals).toHaveLength(0);
  });
});

describe('replies', () => {
  // This id is above Number.MAX_SAFE_INTEGER (9007199254740991), so a plain number would round it
  // to a different id without notice.
  const bigId = '{"success":true,"data":{"access_token":"t","user":{"id":12345678901234567890}}}';

  // The last column is a factory, because the GET and the POST of a row each need a record of
  // their own to fill.
  it.each<[string, Answer, string, () => StandardResponse | UserResponse]>([
    [
      'a 422 with one field and one message',
      { status: 422, body: '{"message":"invalid","errors":{"email":["The email has already been taken."]}}' },
      'The email has already been taken.\n',
      () => new StandardResponse(),
    ],
    [
      'a 422 with two fields',
      { status: 422, body: '{"errors":{"email":["E1"],"mobile":["M1","M2"]}}' },
      'E1\nM1\nM2\n',
      () => new StandardResponse(),
    ],
    [
      'a 401 with only a message',
      { status: 401, body: '{"message":"Unauthenticated."}' },
      'Unauthenticated.',
      () => new StandardResponse(),
    ],
    ['a 500 with {}', { status: 500, body: '{}' }, '', () => new StandardResponse()],
    ['a 200 with an empty body', { status: 200, body: '' }, TRY_AGAIN, () => new StandardResponse()],
    ['a 200 with "null"', { status: 200, body: 'null' }, TRY_AGAIN, () => new StandardResponse()],
    ['a 500 with an empty body', { status: 500, body: '' }, TRY_AGAIN, () => new StandardResponse()],
    ['a dropped connection', { drop: true }, TRY_AGAIN, () => new StandardResponse()],
  ])('%s ends as an error with its message and no record', async (_name, reply, message, model) => {
    // The same reply is set for both methods, so each row checks that GET and POST treat it alike.
    answer('GET', 'probe', reply);
    answer('POST', 'probe', reply);
    for (const state of [
      await handler.getRequest(model(), 'probe'),
      await handler.postRequest(model(), 'probe', { a: 1 }),
    ]) {
      expect(state).toMatchObject({ isError: true, isSuccess: false, isLoading: false, message, data: undefined });
      // Only a failure without any HTTP reply counts as a lost connection.
      expect(state.noReply).toBe('drop' in reply);
    }
  });

  // The customer sees exactly the app's own text; why the reply did not read is the developer's.
  it.each<[string, Answer, string, () => StandardResponse | UserResponse]>([
    [
      'a 500 with an HTML page',
      { status: 500, body: '<html><body>Server Error</body></html>', type: 'text/html' },
      'error reply: expected a JSON object, got string',
      () => new StandardResponse(),
    ],
    [
      'a 404 with a list',
      { status: 404, body: '["missing"]' },
      'error reply: expected a JSON object, got array',
      () => new StandardResponse(),
    ],
    [
      'a 200 that is not JSON',
      { status: 200, body: 'OK', type: 'text/plain' },
      'reply: expected a JSON object, got string',
      () => new StandardResponse(),
    ],
    [
      'a 200 with a list',
      { status: 200, body: '[]' },
      'reply: expected a JSON object, got array',
      () => new StandardResponse(),
    ],
    [
      'a 200 with a value of the wrong type',
      { status: 200, body: '{"success":"yes","message":"ok"}' },
      'success: expected boolean, got string',
      () => new StandardResponse(),
    ],
    [
      'a 200 with a wrong type deep inside',
      { status: 200, body: '{"data":{"user":{"name":7}}}' },
      'data.user.name: expected text, got number',
      () => new UserResponse(),
    ],
    [
      'a 200 with an integer too large to hold exactly',
      { status: 200, body: bigId },
      'data.user.id: expected an integer within the safe range, got number',
      () => new UserResponse(),
    ],
  ])('%s shows exactly error_try_again, with the parser text in the log line', async (_name, reply, reason, model) => {
    const lines: string[] = [];
    // Replaces the silent console.debug of the outer setup, so the lines of this test can be read.
    vi.mocked(console.debug).mockImplementation((line: unknown) => void lines.push(String(line)));
    answer('GET', 'probe', reply);
    const state = await handler.getRequest(model(), 'probe');
    expect(state).toMatchObject({ isError: true, message: TRY_AGAIN, data: undefined });
    // Comparing the filtered list with a single entry also proves that the failure was logged once
    // and not repeated.
    expect(lines.filter((line) => line.startsWith('handleResponse catch error: '))).toEqual([
      expect.stringContaining(`handleResponse catch error: ${reason} \n `),
    ]);
  });

  it('a time-out ends as an error whose outcome is unknown', async () => {
    answer('GET', 'slow', { hang: true });
    // Set after construction, so the handler must read the limit when it sends and not only when
    // it is built.
    handler.timeoutMs = 150;
    const state = await handler.getRequest(new StandardResponse(), 'slow');
    // Both flags are set: no answer came, yet the server had received the request and may have
    // acted on it. A dropped connection differs, with noReply true but outcomeUnknown false.
    expect(state).toMatchObject({
      isError: true,
      message: TRY_AGAIN,
      data: undefined,
      noReply: true,
      outcomeUnknown: true,
    });
  });

  // A caller can use this flag to decide whether repeating an order is harmless. A 200 that cannot
  // be read counts as unknown because the server had accepted the call, while a 422 is a definite
  // refusal.
  it.each<[string, Answer, boolean]>([
    ['a 500 with {}', { status: 500, body: '{}' }, true],
    ['a 503 with an HTML page', { status: 503, body: '<h1>Busy</h1>', type: 'text/html' }, true],
    ['a 200 that does not read', { status: 200, body: '{"success":"yes"}' }, true],
    ['a 422 with a message', { status: 422, body: '{"message":"The cart is empty."}' }, false],
    ['a dropped connection', { drop: true }, false],
  ])('%s: the server may have acted (%s)', async (_name, reply, unknown) => {
    answer('POST', 'orders/create', reply);
    const state = await handler.postRequest(new StandardResponse(), 'orders/create', { a: 1 });
    expect(state).toMatchObject({ isError: true, outcomeUnknown: unknown });
  });

  it('a refused connection ends as an error', async () => {
    // Opening a server and closing it again yields a port on which nothing is listening, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const nowhere = new NetworkHandler(preferences, { baseUrl: `http://127.0.0.1:${port}/api/` });
    expect(await nowhere.getRequest(new StandardResponse(), 'settings')).toMatchObject({
      isError: true,
      message: TRY_AGAIN,
      noReply: true,
    });
  });

  it('a 200 whose "success" is false is a success: the server flag is not read', async () => {
    answer('POST', 'cart/clear', { status: 200, body: '{"success":false,"message":"Nothing to clear"}' });
    const state = await handler.postRequest(new StandardResponse(), 'cart/clear', { user_token: '41' });
    expect(state).toMatchObject({ isSuccess: true, isError: false, message: 'Success' });
    expect(state.data).toBeInstanceOf(StandardResponse);
    // The flag stays readable in the record, so a caller that cares about it has to look there and
    // not at isSuccess.
    expect(state.data?.toJson()).toEqual({ message: 'Nothing to clear', success: false });
  });

  it('a 2xx that maps gives the whole record', async () => {
    answer('POST', 'auth/login', {
      status: 200,
      body: `{"success":true,"data":{"access_token":"${ACCESS_TOKEN}","user":{"id":41,"name":"فاطمة"}}}`,
    });
    const state = await handler.postRequest(new UserResponse(), 'auth/login', {
      email: 'f@example.kw',
      password: PASSWORD,
    });
    expect(state.isSuccess).toBe(true);
    // The result must be an instance of the model class with its nested records filled, not just
    // the parsed JSON.
    expect(state.data).toBeInstanceOf(UserResponse);
    expect(state.data?.data?.user?.name).toBe('فاطمة');
  });
});

describe('developer log', () => {
  // Watching these five methods keeps a line from slipping past the checks by being written at
  // another level.
  const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;
  let written: string[];

  // Runs after the outer setup, so the recording version replaces the silent one on console.debug.
  beforeEach(() => {
    written = [];
    for (const method of methods) {
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        // Objects are written out as JSON, so a secret inside a logged object is found by the text
        // search too. String covers values such as undefined, for which JSON.stringify gives no
        // text.
        written.push(
          parts.map((part) => (typeof part === 'string' ? part : (JSON.stringify(part) ?? String(part)))).join(' '),
        );
      });
    }
  });

  it('writes the GET and POST lines, without the Authorization header', async () => {
    preferences.user = signedIn;
    preferences.locale = 'en';
    answer('GET', 'cart', { status: 200, body: '{"success":true}' });
    await handler.getRequest(new StandardResponse(), 'cart', { user_token: '41' });
    await handler.postRequest(new StandardResponse(), 'cart/clear', { user_token: '41' });
    await handler.putRequest(new StandardResponse(), 'user/change-password', { password: 'x' });
    await handler.deleteRequest(new StandardResponse(), 'user/delete-account');
    const headers = '{"Accept-Language":"en","Accept":"application/json"}';
    // The whole list is compared: two lines each for the GET and the POST, none for the PUT and
    // the DELETE. The headers are shown without Authorization although a user is signed in.
    expect(written).toEqual([
      `***************GET cart ,query: {"user_token":"41"} , headers: ${headers} , url: ${origin}/api/cart?user_token=41 ***************`,
      '***************GET cart Response ***************\n{"success":true}',
      `***************POST cart/clear ,query: {"user_token":"41"} , headers: ${headers} ***************`,
      '***************POST cart/clear Response ***************\n{"success":true,"message":"ok"}',
    ]);
  });

  it('never shows a password, the access token, a push token or the Authorization header', async () => {
    // The server repeats secrets in its reply, so masking what is sent is not enough; replies must
    // be masked as well.
    const echoed = `{"success":true,"data":{"access_token":"${ACCESS_TOKEN}","user":{"id":41}},"firebase_token":"${PUSH_TOKEN}"}`;
    answer('POST', 'auth/login', { status: 200, body: echoed });
    answer('POST', 'auth/register', {
      status: 422,
      body: `{"errors":{"password":["too short"]},"password":"${PASSWORD}"}`,
    });
    // Cutting 20 characters ends the JSON inside the push token, so it no longer parses while the
    // access token in it is still whole. Masking must therefore work on broken JSON too.
    answer('POST', 'user-firebase-tokens', { status: 200, body: echoed.slice(0, -20) });
    // Here the secrets sit in an HTML page, where there are no JSON keys to recognise them by.
    answer('GET', 'user/profile', {
      status: 500,
      body: `<pre>Bearer ${ACCESS_TOKEN} password=${PASSWORD}</pre>`,
      type: 'text/html',
    });
    // The text flag makes the record refuse this reply, so it takes the failure path of the log
    // with a password in it.
    answer('PUT', 'user/change-password', { status: 200, body: `{"success":"yes","current_password":"${PASSWORD}"}` });
    answer('GET', 'slow', { hang: true });

    await handler.postRequest(new UserResponse(), 'auth/login', { email: 'f@example.kw', password: PASSWORD });
    preferences.user = signedIn;
    await handler.postRequest(
      new UserResponse(),
      'auth/register',
      new MultipartBody([
        ['email', 'f@example.kw'],
        ['password', PASSWORD],
        ['password_confirmation', PASSWORD],
        ['image', { file: new Blob(['x']), name: 'me.png' }],
      ]),
    );
    // One token sits inside an object in a list, so masking only the top level of a body would
    // miss it.
    await handler.postRequest(new StandardResponse(), 'user-firebase-tokens', {
      firebase_token: PUSH_TOKEN,
      user_id: 41,
      nested: { list: [{ access_token: ACCESS_TOKEN }] },
    });
    await handler.getRequest(new StandardResponse(), 'user/profile', { page: '1' });
    await handler.putRequest(new StandardResponse(), 'user/change-password', {
      current_password: PASSWORD,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    // A secret in the query is refused before sending, and the refusal itself must not write the
    // value out.
    await handler.getRequest(new StandardResponse(), 'auth/login', { password: PASSWORD });
    // A separate handler with a short limit brings in the time-out path without slowing the other
    // calls.
    await new NetworkHandler(preferences, { baseUrl: `${origin}/api/`, timeoutMs: 100 }).getRequest(
      new StandardResponse(),
      'slow',
    );

    const everything = written.join('\n');
    // These two checks prove that something was logged, since an empty log would pass the search
    // for secrets below.
    expect(everything).toContain('POST auth/register');
    expect(everything).toContain('handleResponse catch error');
    for (const secret of [
      PASSWORD,
      NEW_PASSWORD,
      ACCESS_TOKEN,
      PUSH_TOKEN,
      `Bearer ${ACCESS_TOKEN}`,
      'Authorization',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('a production build', () => {
  // Without this, the production settings and the modules loaded under them would carry over into
  // later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('writes one console error per unreadable reply, with the call and the parser text but none of the reply', async () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('DEV', false);
    // Modules already loaded were evaluated under the test settings. Clearing them after the stubs
    // makes the imports below run afresh as production code.
    vi.resetModules();
    // The fresh modules hold a translation service of their own, with no texts downloaded yet.
    const { translationService: productionTexts } = await import('@/core/lang/translation-service');
    await productionTexts.loadTexts('ar');
    const { NetworkHandler: ProductionHandler } = await import('./network-handler');
    // Taken from the fresh modules too, so the handler and its record belong to the same set of
    // classes.
    const { StandardResponse: ProductionResponse } = await import('./standard-response');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const production = new ProductionHandler(preferences, { baseUrl: `${origin}/api/`, timeoutMs: 5_000 });
    // The body holds an email address, which lets the check below show that reply content stays
    // out of the console.
    answer('GET', 'settings', {
      status: 500,
      body: '<html><body>Server Error for fatima@example.kw</body></html>',
      type: 'text/html',
    });
    answer('POST', 'cart/clear', { status: 200, body: '"done"' });

    expect((await production.getRequest(new ProductionResponse(), 'settings')).message).toBe(TRY_AGAIN);
    expect((await production.postRequest(new ProductionResponse(), 'cart/clear', { user_token: '41' })).message).toBe(
      TRY_AGAIN,
    );

    // Each entry is the full argument list of one call, so an extra argument holding the reply
    // would fail the comparison.
    expect(errors.mock.calls).toEqual([
      ['GET settings: error reply: expected a JSON object, got string'],
      ['POST cart/clear: reply: expected a JSON object, got string'],
    ]);
    // The outer setup has already put a spy on console.debug, so it can be checked without a new
    // one.
    expect(vi.mocked(console.debug)).not.toHaveBeenCalled();
    expect(lines).not.toHaveBeenCalled();
  });
});

describe('an ended session', () => {
  // Registers the listener and returns the list it fills later, so it has to be called before the
  // request under test.
  const heard = (network: NetworkHandler): string[] => {
    const tokens: string[] = [];
    network.onSessionRefused((token) => tokens.push(token));
    return tokens;
  };

  it('a 401 to a request that carried the access token is told with that token', async () => {
    preferences.user = signedIn;
    const tokens = heard(handler);
    answer('GET', 'user/profile', { status: 401, body: '{"message":"Unauthenticated."}' });
    const state = await handler.getRequest(new StandardResponse(), 'user/profile');
    expect(state.message).toBe('Unauthenticated.');
    // The listener is given the refused token because it may be an old one by then;
    // UserController.endSession compares it with the sign-in it holds before signing out.
    expect(tokens).toEqual([ACCESS_TOKEN]);
  });

  // Two reasons to stay signed in: no token was sent, or the 401 is about a password the customer
  // typed and not about the session.
  it.each([
    ['without a stored user', false, {}],
    ['for a call that checks a typed secret', true, { typedSecret: true }],
  ])('a 401 %s ends nothing', async (_name, withUser, options) => {
    if (withUser) preferences.user = signedIn;
    const tokens = heard(handler);
    answer('PUT', 'user/change-password', { status: 401, body: '{"message":"The current password is incorrect."}' });
    const state = await handler.putRequest(
      new StandardResponse(),
      'user/change-password',
      { current_password: 'x' },
      options,
    );
    // The refusal still reaches the caller with the server's text; only the session listener stays
    // silent.
    expect(state.message).toBe('The current password is incorrect.');
    expect(tokens).toEqual([]);
  });

  // A 403 refuses one action and a 500 is the server's own failure, so neither says that the token
  // has ended.
  it('a 403 or a 500 to a signed-in request ends nothing', async () => {
    preferences.user = signedIn;
    const tokens = heard(handler);
    answer('GET', 'cart', { status: 403, body: '{"message":"Forbidden"}' });
    answer('GET', 'settings', { status: 500, body: '{}' });
    await handler.getRequest(new StandardResponse(), 'cart');
    await handler.getRequest(new StandardResponse(), 'settings');
    expect(tokens).toEqual([]);
  });
});
