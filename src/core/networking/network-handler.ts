import { devLog, devLogEnabled } from '@/core/framework/dev-log';
import { tr } from '@/core/lang/translation-service';
import type { PreferenceManager } from '@/core/storage/preference-manager';
import { unsafePathReason } from './api-path';
import { getErrorFromJson } from './get-error-from-json';
import type { JsonObject, JsonValue } from '@/core/data/json';
import { isJsonObject, parseJson, stringifyJson } from '@/core/data/json';
import { LoadingState } from '@/core/data/loading-state';
import type { Mappable } from '@/core/data/mappable';
import { RecordError, mapReply } from '@/core/data/mappable';
import { MultipartBody } from './multipart-body';
import { SECRET_MASK, isSecretField, redactSecretText, redactSecrets } from './redact-secrets';
import { takeEarly } from './early-replies';
import { guestHeaders, queryString, resolveBaseUrl, type QueryMap } from './request-url';

export type { QueryMap } from './request-url';

/** What the handler reads from the preferences store, anew for every request. */
export type NetworkPreferences = Pick<PreferenceManager, 'getUser' | 'getLocale'>;

export interface NetworkOptions {
  /** The server's base address; a relative one is taken against the page's origin. */
  baseUrl?: string;
  timeoutMs?: number;
}

/**
 * A reply as it arrived. `body` is the decoded JSON value when the body was a JSON document, else its
 * text; absent after a transport failure or for an empty body. `status` is absent without a reply.
 */
export interface HttpReply {
  readonly status?: number;
  readonly body?: JsonValue;
  /** The body text as received, for the developer log. */
  readonly text?: string;
  /** No answer came within the time-out; the request may still have been carried out. */
  readonly timedOut?: boolean;
}

export interface RequestOptions {
  /**
   * A 401 here can mean a wrong secret the customer typed (the current password, say) rather than an
   * ended session, so it keeps the customer signed in and shows the server's message.
   */
  readonly typedSecret?: boolean;
  /** Asks for the reply in this language rather than the customer's (names to search in both). */
  readonly language?: string;
}

/** Hears the access token the server refused with a 401, which ends that sign-in. */
export type SessionRefusedListener = (accessToken: string) => void;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const DEFAULT_TIMEOUT_SECONDS = 30;
const BANNER = '***************';

function configuredTimeoutMs(): number {
  const seconds = Number(import.meta.env.VITE_API_TIMEOUT_SECONDS as string | undefined);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS) * 1000;
}

/** Replies longer than this are read in steps (see `#request`). */
const LONG_REPLY_CHARS = 100_000;

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

/** `reply`, unless `signal` aborts first (the time-out): then its reason, as `fetch` itself would throw. */
function beforeAbort(reply: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return reply;
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** The decoded body: a JSON value when the text is a JSON document, else the text; absent when empty. */
function decodeBody(text: string): JsonValue | undefined {
  if (text.trim() === '') return undefined;
  try {
    return parseJson(text) ?? undefined;
  } catch {
    return text;
  }
}

/**
 * The one gateway to the server's REST API. Every operation resolves to a `LoadingState` and never
 * throws. It keeps no state between requests: headers are rebuilt from the preferences each time, so
 * signing in or out, or a language switch, applies to the very next request.
 */
export class NetworkHandler {
  readonly baseUrl: string;
  /** Settable, so a browser test can make one journey's requests give up sooner. */
  timeoutMs: number;
  readonly #preferences: NetworkPreferences;
  readonly #sessionRefused = new Set<SessionRefusedListener>();

  constructor(preferences: NetworkPreferences, options: NetworkOptions = {}) {
    this.#preferences = preferences;
    this.baseUrl = resolveBaseUrl(options.baseUrl ?? (import.meta.env.VITE_API_BASE_URL as string | undefined));
    this.timeoutMs =
      options.timeoutMs !== undefined && options.timeoutMs > 0 ? options.timeoutMs : configuredTimeoutMs();
  }

  getRequest<T extends Mappable>(
    model: T,
    path: string,
    query?: QueryMap,
    options: RequestOptions = {},
  ): Promise<LoadingState<T>> {
    return this.#request(model, 'GET', path, { query, options });
  }

  /** A map goes as a JSON object, a `MultipartBody` as "multipart/form-data". */
  postRequest<T extends Mappable>(
    model: T,
    path: string,
    body?: JsonObject | MultipartBody,
    options: RequestOptions = {},
  ): Promise<LoadingState<T>> {
    return this.#request(model, 'POST', path, { body, options });
  }

  putRequest<T extends Mappable>(
    model: T,
    path: string,
    body: JsonObject,
    options: RequestOptions = {},
  ): Promise<LoadingState<T>> {
    return this.#request(model, 'PUT', path, { body, options });
  }

  deleteRequest<T extends Mappable>(model: T, path: string, options: RequestOptions = {}): Promise<LoadingState<T>> {
    return this.#request(model, 'DELETE', path, { options });
  }

  /**
   * `listener` hears every 401 answered to a request that carried an access token (apart from calls
   * that check a typed secret); returns the removal.
   */
  onSessionRefused(listener: SessionRefusedListener): () => void {
    this.#sessionRefused.add(listener);
    return () => this.#sessionRefused.delete(listener);
  }

  /** The headers of every request, in this order. */
  getHeaders(language: string = this.#preferences.getLocale()): Record<string, string> {
    const token = this.#accessToken();
    const headers = guestHeaders(language);
    return token === undefined ? headers : { Authorization: `Bearer ${token}`, ...headers };
  }

  /**
   * Turns any reply, failed or not, into a state; a record is handed out only when all of it read. A
   * reply that cannot be read shows the customer only `error_try_again`; why it could not be read is
   * for the developer, in the log (`path` names the call there).
   */
  handleResponse<T extends Mappable>(model: T, reply: HttpReply, path = ''): LoadingState<T> {
    const body = reply.body;
    const serverFailed = reply.status !== undefined && reply.status >= 500;
    if (reply.status === undefined) {
      return LoadingState.error(tr('error_try_again'), { noReply: true, outcomeUnknown: reply.timedOut === true });
    }
    if (body === undefined) return LoadingState.error(tr('error_try_again'), { outcomeUnknown: serverFailed });
    try {
      if (!isSuccessStatus(reply.status)) {
        if (!isJsonObject(body)) throw new RecordError('error reply', 'a JSON object', body);
        return LoadingState.error(getErrorFromJson(body), { outcomeUnknown: serverFailed });
      }
      return LoadingState.success(mapReply(model, body));
    } catch (error) {
      this.#reportUnreadable(path, errorText(error), reply);
      // A 2xx the app cannot read still says the server did what was asked.
      return LoadingState.error(tr('error_try_again'), { outcomeUnknown: true });
    }
  }

  async #request<T extends Mappable>(
    model: T,
    method: Method,
    path: string,
    {
      query,
      body,
      options = {},
    }: { query?: QueryMap | undefined; body?: JsonObject | MultipartBody | undefined; options?: RequestOptions },
  ): Promise<LoadingState<T>> {
    const refusal = unsafePathReason(path) ?? this.#unsafeQueryReason(query);
    if (refusal !== undefined) {
      this.#log(`${BANNER}${method} request refused: ${refusal} ${BANNER}`);
      return LoadingState.error(tr('error_try_again'));
    }
    const headers = this.getHeaders(options.language);
    const url = this.baseUrl + path + queryString(query);
    const reply = await this.#send(method, url, headers, body);
    // The lines hold every reply whole, redacted: built only while the developer log is on, so a slow
    // phone spends no time on them in production.
    if (devLogEnabled) this.#logExchange(method, path, { query, body, headers, url, reply });
    const authorization = headers['Authorization'];
    if (reply.status === 401 && authorization !== undefined && !options.typedSecret) {
      // Told with the token that was sent, so a refusal that arrives after a new sign-in ends nothing.
      const sent = authorization.slice('Bearer '.length);
      for (const listener of [...this.#sessionRefused]) listener(sent);
    }
    // A long reply (a menu of a thousand products) is parsed, read into records and handed on in
    // separate tasks, so the browser can draw between them rather than after one long task.
    const long = (reply.text?.length ?? 0) > LONG_REPLY_CHARS;
    if (long) await nextTask();
    const state = this.handleResponse(model, reply, `${method} ${path}`);
    if (long) await nextTask();
    return state;
  }

  async #send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body: JsonObject | MultipartBody | undefined,
  ): Promise<HttpReply> {
    const init: RequestInit = { method, headers: { ...headers }, signal: AbortSignal.timeout(this.timeoutMs) };
    if (body instanceof MultipartBody) {
      init.body = body.toFormData();
    } else if (body !== undefined) {
      init.body = stringifyJson(body);
      // Only with a body: an empty body declared as JSON is refused by strict servers.
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
    }
    try {
      const early = method === 'GET' ? takeEarly(url, headers) : undefined;
      const response = await (early ? beforeAbort(early, init.signal) : fetch(url, init));
      const text = await response.text();
      return { status: response.status, body: decodeBody(text), text };
    } catch (error) {
      // No connection, a refused or dropped connection, or the time-out: a reply without status or body.
      return error instanceof DOMException && error.name === 'TimeoutError' ? { timedOut: true } : {};
    }
  }

  #accessToken(): string | undefined {
    const token = this.#preferences.getUser()?.data?.access_token;
    // A stored user without a token would otherwise send "Bearer undefined".
    return token === undefined || token === '' ? undefined : token;
  }

  /** Secrets never go into a URL, where servers and proxies log them. */
  #unsafeQueryReason(query: QueryMap | undefined): string | undefined {
    const key = Object.keys(query ?? {}).find(isSecretField);
    return key === undefined ? undefined : `the secret field "${key}" may not go into a URL`;
  }

  #queryForLog(query: QueryMap | undefined): string {
    if (!query) return 'null';
    const shown: JsonObject = {};
    for (const [key, value] of Object.entries(query)) if (value !== undefined) shown[key] = value;
    return stringifyJson(shown);
  }

  #headersForLog(headers: Record<string, string>): string {
    const shown: JsonObject = {};
    for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() !== 'authorization') shown[key] = value;
    return stringifyJson(shown);
  }

  #bodyForLog(body: JsonObject | MultipartBody | undefined): string {
    if (body === undefined) return 'null';
    return body instanceof MultipartBody ? body.describe() : stringifyJson(redactSecrets(body));
  }

  #replyForLog(reply: HttpReply): string {
    if (reply.text === undefined) return 'null';
    if (reply.body === undefined || typeof reply.body === 'string') return redactSecretText(reply.text);
    return stringifyJson(redactSecrets(reply.body));
  }

  /**
   * With the developer log on, the reason and the reply go there; without it (a production build) the
   * reason alone goes to the console as an error, once for the call, so a refused reply is never
   * invisible and no reply content (personal data) reaches the console.
   */
  #reportUnreadable(call: string, reason: string, reply: HttpReply): void {
    if (devLogEnabled) this.#log(`handleResponse catch error: ${reason} \n ${this.#replyForLog(reply)}`);
    else console.error(`${call === '' ? 'reply' : call}: ${reason}`);
  }

  /** Also masks the current access token wherever a server might have echoed it. */
  #logExchange(
    method: Method,
    path: string,
    sent: {
      query: QueryMap | undefined;
      body: JsonObject | MultipartBody | undefined;
      headers: Record<string, string>;
      url: string;
      reply: HttpReply;
    },
  ): void {
    const { query, body, headers, url, reply } = sent;
    if (method === 'GET') {
      this.#log(
        `${BANNER}GET ${path} ,query: ${this.#queryForLog(query)} , headers: ${this.#headersForLog(headers)} , url: ${url} ${BANNER}`,
      );
      this.#log(`${BANNER}GET ${path} Response ${BANNER}\n${this.#replyForLog(reply)}`);
    } else if (method === 'POST') {
      this.#log(
        `${BANNER}POST ${path} ,query: ${this.#bodyForLog(body)} , headers: ${this.#headersForLog(headers)} ${BANNER}`,
      );
      this.#log(`${BANNER}POST ${path} Response ${BANNER}\n${this.#replyForLog(reply)}`);
    }
  }

  #log(line: string): void {
    const token = this.#accessToken();
    devLog(token === undefined ? line : line.replaceAll(token, SECRET_MASK));
  }
}
