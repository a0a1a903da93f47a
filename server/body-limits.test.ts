/*
 * Posts bodies far above the server's 256 KB limit and checks that the client can still read a
 * proper answer. sendLarge() streams the bytes at the pace the socket allows and settles only when
 * the request closes, so a reset after the answer is noticed. The tests share one server and store
 * nothing on it.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});

afterAll(async () => {
  await server.close();
});

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends a body of `size` bytes in chunks and reads the reply. The whole body must go out and the reply
 * come back on a connection that stays whole: an answer followed by a reset counts as a failure.
 */
function sendLarge(path: string, contentType: string, size: number, lang = 'en'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.url);
    // Both outcomes are held until `close`, because the answer can arrive while the body is still
    // going out.
    let answer: Answer | undefined;
    let failure: Error | undefined;
    // `agent: false` gives each call its own connection. The declared length must equal the bytes
    // pump() writes.
    const call = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent: false,
        headers: { 'content-type': contentType, 'content-length': size, 'accept-language': lang },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on(
          'end',
          () => (answer = { status: response.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }),
        );
      },
    );
    call.on('error', (error) => (failure = error));
    // The order matters: an error outweighs an answer already received, and so does a body that
    // was not flushed in full.
    call.on('close', () => {
      if (failure) reject(failure);
      else if (!call.writableFinished) reject(new Error('the body was not sent in full'));
      else if (answer) resolve(answer);
      else reject(new Error('no answer'));
    });
    // Neither filler is valid JSON, so a 413 on the JSON calls shows the size was judged before
    // parsing, which would give 400.
    const chunk = Buffer.alloc(64 * 1024, contentType.startsWith('multipart') ? '-' : 'x');
    let sent = 0;
    const pump = (): void => {
      while (sent < size) {
        const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
        sent += part.length;
        // A false result means the buffer is full, not that the part was lost. `sent` already
        // counts it, so pump() resumes with the next bytes after `drain`.
        if (!call.write(part)) {
          call.once('drain', pump);
          return;
        }
      }
      call.end();
    };
    pump();
  });
}

const MB = 1024 * 1024;

describe('bodies over the limit', () => {
  it.each([
    ['a JSON sign-in', '/api/auth/login', 'application/json'],
    ['a form-encoded contact message', '/api/contact-us', 'application/x-www-form-urlencoded'],
    ['a body of a type no call reads', '/api/setting', 'text/plain'],
    ['a JSON cart change', '/api/cart/add-or-update', 'application/json'],
  ])('%s is answered 413 with a message, not a reset connection', async (_case, path, type) => {
    const answer = await sendLarge(path, type, 6 * MB);
    expect(answer).toEqual({ status: 413, body: { success: false, message: 'The request is too large.' } });
  });

  it('says so in Arabic by default', async () => {
    const answer = await sendLarge('/api/auth/login', 'application/json', 2 * MB, 'ar');
    expect(answer.body.message).toBe('حجم الطلب كبير جداً.');
  });

  // No token is sent, so 401 has to come before the size counts, and the 6 MB must still go out
  // whole.
  it('answers a multipart form refused before it is read, here for want of a sign-in', async () => {
    const answer = await sendLarge('/api/user/profile', 'multipart/form-data; boundary=x', 6 * MB);
    expect(answer.status).toBe(401);
  });
});
