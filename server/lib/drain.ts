// A reply sent before the request body was read (too large, refused before the handler read the form,
// no such route) would reset the connection under a client still sending, so the client sees a broken
// connection instead of the answer. The rest of the body is read and thrown away first, up to a cap;
// past the cap the reply goes out with the connection closed behind it.
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';

function drain(raw: IncomingMessage, capBytes: number): Promise<boolean> {
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (complete: boolean): void => {
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onGone);
      raw.off('close', onGone);
      resolve(complete);
    };
    const onData = (chunk: Buffer): void => {
      seen += chunk.length;
      if (seen > capBytes) {
        raw.pause();
        finish(false);
      }
    };
    const onEnd = (): void => finish(true);
    const onGone = (): void => finish(raw.complete);
    raw.on('data', onData);
    raw.on('end', onEnd);
    raw.on('error', onGone);
    raw.on('close', onGone);
    raw.resume();
  });
}

export function drainUnreadBodies(app: FastifyInstance, capBytes: number): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const raw = request.raw;
    if (raw.complete || raw.readableEnded || raw.destroyed) return payload;
    const complete = await drain(raw, capBytes);
    if (!complete) reply.header('connection', 'close');
    return payload;
  });
}
