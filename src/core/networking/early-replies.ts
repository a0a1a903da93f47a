/**
 * GET requests sent while the app's own script is still downloading, so that their answers come back
 * in the same time. Each is handed, once, to the first request of the app with the same address and
 * headers; the app sends any other request itself, and an answer nobody took is let go after a minute.
 */
const sent = new Map<string, Promise<Response>>();
const UNCLAIMED_MS = 60_000;

function keyOf(url: string, headers: Readonly<Record<string, string>>): string {
  return JSON.stringify([url, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
}

export function sendEarly(url: string, headers: Readonly<Record<string, string>>): void {
  const key = keyOf(url, headers);
  if (sent.has(key)) return;
  const reply = fetch(url, { headers: { ...headers } });
  // A failure is reported by the request that takes this reply, as if it had been its own.
  reply.catch(() => undefined);
  sent.set(key, reply);
  setTimeout(() => {
    if (sent.get(key) === reply) sent.delete(key);
  }, UNCLAIMED_MS);
}

/** The early reply for this request, if one was sent and not yet taken. */
export function takeEarly(url: string, headers: Readonly<Record<string, string>>): Promise<Response> | undefined {
  const key = keyOf(url, headers);
  const reply = sent.get(key);
  sent.delete(key);
  return reply;
}
