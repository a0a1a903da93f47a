// Replies kept written, as text and compressed, for reads that are asked often and cost much to make
// (a menu of a thousand products is about 1 MB of text: reading and writing it takes tens of
// milliseconds, compressing it a few more). Each is kept under a key that names all it depends on,
// and all of them go at once when the data they were made from changes.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Below this a reply goes as it is: compressing it would save less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;
/** Brotli's quality for a reply compressed once and sent many times: close to the best, fast enough. */
const READY_BROTLI_QUALITY = 9;

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (text: Buffer) => Promise<Buffer>> = {
  br: (text) =>
    promisify(brotliCompress)(text, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: READY_BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
      },
    }),
  gzip: (text) => promisify(gzip)(text, { level: 9 }),
};

/**
 * The encoding to send for an Accept-Encoding header: Brotli over gzip, never one refused with `q=0`.
 * A `*` stands for both.
 */
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding): number => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/** One reply written once: its JSON text as UTF-8, and each compressed form made at its first use. */
export class ReadyReply {
  readonly #compressed = new Map<Encoding, Promise<Buffer>>();
  /**
   * The threshold is in bytes, as the compression of replies written per call counts it: measured in
   * characters, an Arabic reply just under it would go out plain from here and be compressed again,
   * at every call, on its way out.
   */
  readonly bytes: Buffer;
  constructor(text: string) {
    this.bytes = Buffer.from(text, 'utf8');
  }

  compressed(encoding: Encoding): Promise<Buffer> {
    let bytes = this.#compressed.get(encoding);
    if (!bytes) {
      bytes = compressors[encoding](this.bytes);
      // A failure is not kept: the next request tries again.
      bytes.catch(() => this.#compressed.delete(encoding));
      this.#compressed.set(encoding, bytes);
    }
    return bytes;
  }

  /** Sends the reply in the encoding the request takes best. */
  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === undefined || this.bytes.length < COMPRESS_THRESHOLD_BYTES) return reply.send(this.bytes);
    const bytes = await this.compressed(encoding);
    return reply.header('content-encoding', encoding).send(bytes);
  }
}

/** Ready replies of one kind, all made from data of one version (`stamp`), the most recent `capacity` of them. */
export class ReadyReplies {
  readonly #entries = new Map<string, ReadyReply>();
  #stamp: string | undefined;

  constructor(private readonly capacity: number) {}

  /** The reply under `key` for data at `stamp`, written by `write` when there is none yet. */
  get(stamp: string, key: string, write: () => unknown): ReadyReply {
    if (stamp !== this.#stamp) {
      this.#entries.clear();
      this.#stamp = stamp;
    }
    let ready = this.#entries.get(key);
    if (ready) {
      // Most recently used last, so the oldest goes first.
      this.#entries.delete(key);
    } else {
      ready = new ReadyReply(JSON.stringify(write()));
      while (this.#entries.size >= this.capacity) {
        const oldest = this.#entries.keys().next().value;
        if (oldest === undefined) break;
        this.#entries.delete(oldest);
      }
    }
    this.#entries.set(key, ready);
    return ready;
  }
}
