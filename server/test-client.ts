// A small client for the server's own tests: JSON and multipart calls with the app's headers.
import { DEMO_ACCOUNTS } from './seed/seed';

export interface Reply {
  status: number;
  /**
   * An empty object when the answer was not JSON; the raw answer is then still in text.
   */
  body: Record<string, unknown>;
  text: string;
}

export class TestClient {
  /**
   * Unset until login stores one; from then on headers() adds it to each call.
   */
  token: string | undefined;

  constructor(
    readonly url: string,
    readonly lang: 'ar' | 'en' = 'en',
  ) {}

  /**
   * The extra headers are spread last, so a caller can replace a default such as Accept-Language.
   */
  headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      Accept: 'application/json',
      'Accept-Language': this.lang,
      ...(this.token ? { Authorization: `Bearer ${this.token}` } : {}),
      ...extra,
    };
  }

  private async read(response: Response): Promise<Reply> {
    // A response body can be read only once, so it is taken as text and parsed from there, which
    // keeps both forms.
    const text = await response.text();
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // An HTML error page or an empty answer must not throw here, or a test could not check its
      // status.
      body = {};
    }
    return { status: response.status, body, text };
  }

  async get(path: string, query: Record<string, string> = {}): Promise<Reply> {
    // With no query the string is empty and the "?" is left out too.
    const search = new URLSearchParams(query).toString();
    return this.read(await fetch(`${this.url}/api/${path}${search ? `?${search}` : ''}`, { headers: this.headers() }));
  }

  async send(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: Record<string, unknown>): Promise<Reply> {
    // The JSON content type goes out only together with a body.
    const init: RequestInit = { method, headers: this.headers(body ? { 'Content-Type': 'application/json' } : {}) };
    if (body) init.body = JSON.stringify(body);
    return this.read(await fetch(`${this.url}/api/${path}`, init));
  }

  async post(path: string, body?: Record<string, unknown>): Promise<Reply> {
    return this.send('POST', path, body);
  }

  /** A multipart form, as the app sends the cart, order and account forms. */
  async form(
    path: string,
    fields: Record<string, string | string[]>,
    files: Record<string, Blob & { name?: string }> = {},
  ): Promise<Reply> {
    // A list is appended item by item under the same key, so ['1', '2'] becomes two fields of one
    // name.
    const data = new FormData();
    for (const [key, value] of Object.entries(fields))
      for (const item of Array.isArray(value) ? value : [value]) data.append(key, item);
    for (const [key, file] of Object.entries(files)) data.append(key, file, file.name ?? 'picture');
    // No Content-Type is set, because fetch writes it itself with the boundary that separates the
    // parts.
    return this.read(await fetch(`${this.url}/api/${path}`, { method: 'POST', headers: this.headers(), body: data }));
  }

  /**
   * Any status but 200 throws with the server's text, so a test stops here and not at a later call
   * without a token.
   */
  async login(email: string = DEMO_ACCOUNTS.customer, password = 'demo12345'): Promise<Record<string, unknown>> {
    const reply = await this.post('auth/login', { email, password });
    if (reply.status !== 200) throw new Error(`login failed: ${reply.text}`);
    const data = reply.body.data as { access_token: string; user: Record<string, unknown> };
    this.token = data.access_token;
    return data.user;
  }
}

/** A guest cart key of the form the app makes: an identifier, "_", then a brand. */
export function guestKey(): string {
  // The random part gives each call a fresh key, so tests do not share a cart.
  return `${crypto.randomUUID()}_web`;
}
