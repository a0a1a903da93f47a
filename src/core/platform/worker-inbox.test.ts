/*
 * Checks how the inbox buffers worker messages by kind until a listener appears, then delivers
 * later ones directly. Each test builds its own inbox, so no kept messages leak between them. Kept
 * messages arrive only after listen has returned, so the tests wait for settled before reading
 * them, whereas a message posted to an active listener can be checked at once.
 */
import { describe, expect, it } from 'vitest';
import { WorkerInbox } from './worker-inbox';
import { NOTIFICATION_SELECTED, PUSH_FOREGROUND, PUSH_OPENED, type WorkerToPage } from './worker-messages';

/** The page's service worker container, as far as the inbox uses it: where the worker's messages arrive. */
function startedInbox(): { inbox: WorkerInbox; post: (data: unknown) => void } {
  const container = new EventTarget();
  const inbox = new WorkerInbox(container as ServiceWorkerContainer);
  inbox.start();
  // dispatchEvent runs its handlers before it returns, so a posted message has been handled by the
  // time post comes back.
  return { inbox, post: (data) => container.dispatchEvent(new MessageEvent('message', { data })) };
}

const opened = (id: string): WorkerToPage => ({ type: PUSH_OPENED, data: { type: 'order', id } });
const selected: WorkerToPage = { type: NOTIFICATION_SELECTED, payload: '{"id":"7"}' };
const foreground: WorkerToPage = { type: PUSH_FOREGROUND, message: { data: { id: '8' } } };

/** Lets the kept messages handed over just after `listen` arrive. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the worker inbox', () => {
  it('keeps what the worker sends before anyone listens, and hands each kind to its own listener in order', async () => {
    const { inbox, post } = startedInbox();
    // The kinds are interleaved and an unknown one is added, so the checks below cover both
    // sorting by type and order within a type.
    for (const message of [opened('1'), foreground, selected, opened('2'), { type: 'something-else' }]) post(message);

    const taps: WorkerToPage[] = [];
    inbox.listen(PUSH_OPENED, (message) => taps.push(message));
    // Still empty here: listen must not call the listener before the caller has received its stop
    // function.
    expect(taps).toEqual([]);
    await settled();
    expect(taps).toEqual([opened('1'), opened('2')]);

    const chosen: WorkerToPage[] = [];
    inbox.listen(NOTIFICATION_SELECTED, (message) => chosen.push(message));
    await settled();
    // The selection survived the earlier PUSH_OPENED listener, so draining one kind leaves the
    // others kept.
    expect(chosen).toEqual([selected]);
    // Handed over once: a later listener of the same kind gets only what comes next.
    const later: WorkerToPage[] = [];
    inbox.listen(PUSH_OPENED, (message) => later.push(message));
    await settled();
    expect(later).toEqual([]);

    post(opened('3'));
    // No wait is needed for a live message, and both active listeners of the kind receive it.
    expect(taps).toEqual([opened('1'), opened('2'), opened('3')]);
    expect(later).toEqual([opened('3')]);
  });

  it('keeps messages again once their listener has gone, and only the newest beyond its bound', async () => {
    const { inbox, post } = startedInbox();
    const first: WorkerToPage[] = [];
    const stop = inbox.listen(PUSH_FOREGROUND, (message) => first.push(message));
    // With its only listener gone, this kind goes back to being kept, so nothing posted below may
    // reach first.
    stop();
    for (let id = 1; id <= 25; id += 1) post({ type: PUSH_FOREGROUND, message: { data: { id: String(id) } } });
    expect(first).toEqual([]);

    const ids: string[] = [];
    inbox.listen(PUSH_FOREGROUND, (message) => ids.push(message.message.data.id ?? ''));
    await settled();
    // Of 25 messages the newest 20 remain: index 0 gives '6' and index 19 gives '25', so '1' to
    // '5' were dropped, oldest first.
    expect(ids).toEqual(Array.from({ length: 20 }, (_, index) => String(index + 6)));
  });

  it('without service workers listens to nothing and fails nothing', () => {
    const inbox = new WorkerInbox(undefined);
    inbox.start();
    // Callers still get a stop function, so they can clean up without checking for service worker
    // support.
    expect(typeof inbox.listen(PUSH_OPENED, () => undefined)).toBe('function');
  });
});
