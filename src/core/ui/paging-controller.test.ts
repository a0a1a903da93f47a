/*
 * Drives PagingController with a page source whose replies each test releases by hand, then checks
 * which page keys were asked for and what state the list is in. Each case builds its own source
 * and controller, so nothing carries over between them. A controller call puts a request in the
 * source's queue, next() takes the oldest one out, and answer() or fail() settles it. Those two
 * must be awaited before the state is checked, because the controller takes in a reply
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { PagingController, pagingStatus, type PageOutcome } from './paging-controller';

interface Pending {
  readonly pageKey: number;
  answer(outcome: PageOutcome<string>): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A page source whose requests wait until the test answers them, so the order of events is the test's. */
function pageSource() {
  // Requests not yet taken by next(), oldest first, while `asked` keeps the key of every request
  // ever made, so repeats show up as in [1, 2, 2].
  const pending: Pending[] = [];
  const asked: number[] = [];
  const fetchPage = (pageKey: number) =>
    new Promise<PageOutcome<string>>((resolve, reject) => {
      // Recorded synchronously: the controller reaches the fetcher before its first await, so a
      // test can check `asked` straight after itemBuilt() without waiting.
      asked.push(pageKey);
      // A zero timeout runs after the queued promise callbacks, so the controller has stored the
      // outcome and sent any follow-up request before the test goes on.
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      pending.push({
        pageKey,
        answer: (outcome) => {
          resolve(outcome);
          return settled();
        },
        fail: (error) => {
          reject(error);
          return settled();
        },
      });
    });
  const next = (): Pending => {
    const request = pending.shift();
    // Failing here names the cause at once when the controller did not ask for a page the test
    // counts on.
    if (!request) throw new Error('no page request is waiting');
    return request;
  };
  return { fetchPage, asked, next, pending };
}

function page(key: number, size = 10): string[] {
  return Array.from({ length: size }, (_, index) => `p${key}-${index}`);
}

describe('PagingController', () => {
  it('asks for the next page only once the item three places before the end is built', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    await source.next().answer({ items: page(1), nextPageKey: 2 });
    expect(pagingStatus(paging.state.value)).toBe('ongoing');

    // Ten items put the threshold at 10 - 3 = 7, so a highest built index of 6 is still one short.
    for (let index = 0; index <= 6; index += 1) paging.itemBuilt(index);
    expect(source.asked).toEqual([1]);

    paging.itemBuilt(7);
    expect(source.asked).toEqual([1, 2]);
    expect(pagingStatus(paging.state.value)).toBe('loadingNextPage');
    await source.next().answer({ items: page(2), nextPageKey: 3 });
    expect(paging.state.value.items).toHaveLength(20);

    // Items built while page 2 was on its way do not count again: only the new end matters.
    paging.itemBuilt(16);
    // With twenty items the threshold moves to 20 - 3 = 17, so 16 asks for nothing and 17 asks for
    // page 3.
    expect(source.asked).toEqual([1, 2]);
    paging.itemBuilt(17);
    expect(source.asked).toEqual([1, 2, 3]);
  });

  it('stops asking after the last page', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    // The reply carries no nextPageKey, which ends the listing; building index 3 is past the
    // threshold of 4 - 3 = 1 and still asks for nothing.
    await source.next().answer({ items: page(1, 4) });
    for (let index = 0; index < 4; index += 1) paging.itemBuilt(index);
    expect(source.asked).toEqual([1]);
    expect(pagingStatus(paging.state.value)).toBe('completed');
  });

  it('sends one request at a time, however many items are built or starts are called meanwhile', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    paging.start();
    expect(source.asked).toEqual([1]);
    await source.next().answer({ items: page(1), nextPageKey: 2 });

    // Index 7 sends the request for page 2; 8, 9 and the further start() find it in flight and add
    // none.
    for (let index = 7; index < 10; index += 1) paging.itemBuilt(index);
    paging.start();
    expect(source.asked).toEqual([1, 2]);
  });

  it('keeps asking while the built items still reach the end of a short page', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    // Two items give a threshold of 2 - 3 = -1, which the initial highest index of -1 already
    // meets, so page 2 is asked for before any item is built.
    await source.next().answer({ items: page(1, 2), nextPageKey: 2 });
    paging.itemBuilt(0);
    paging.itemBuilt(1);
    // An empty page leaves the threshold at -1 but moves the key on to 3, so the controller asks
    // again without a new item being built.
    await source.next().answer({ items: [], nextPageKey: 3 });
    expect(source.asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['an error reply', (request: Pending) => request.answer({ error: 'Server down' }), 'Server down'],
    ['a thrown exception', (request: Pending) => request.fail(new Error('bad JSON')), 'bad JSON'],
  ])(
    'keeps the loaded items after %s on a further page, and the retry asks for that page again',
    async (_case, failure, message) => {
      const source = pageSource();
      const paging = new PagingController(source.fetchPage);
      paging.start();
      await source.next().answer({ items: page(1), nextPageKey: 2 });
      paging.itemBuilt(9);
      // Both kinds of failure must end in the same state: the controller catches a rejection and
      // stores its message just as it stores an error reply.
      await failure(source.next());
      expect(pagingStatus(paging.state.value)).toBe('nextPageError');
      expect(paging.state.value.error).toBe(message);
      expect(paging.state.value.items).toHaveLength(10);

      // Scrolling over the failure does not hammer the server; only the retry asks again.
      paging.itemBuilt(9);
      expect(source.asked).toEqual([1, 2]);
      // A failure leaves nextPageKey at 2, so the retry knows which page to repeat and the new
      // items go after the ten kept.
      paging.retryLastFailedRequest();
      expect(source.asked).toEqual([1, 2, 2]);
      await source.next().answer({ items: page(2), nextPageKey: 3 });
      expect(paging.state.value.error).toBeUndefined();
      expect(paging.state.value.items).toHaveLength(20);
    },
  );

  it('retries a failed first page from the first page', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    await source.next().answer({ error: '' });
    expect(pagingStatus(paging.state.value)).toBe('firstPageError');
    paging.retryLastFailedRequest();
    // No items and no further key give 'noItemsFound'; with items the same missing key would give
    // 'completed'.
    await source.next().answer({ items: [], nextPageKey: undefined });
    expect(source.asked).toEqual([1, 1]);
    expect(pagingStatus(paging.state.value)).toBe('noItemsFound');
  });

  it('drops a reply to the listing before a reload', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    await source.next().answer({ items: page(1), nextPageKey: 2 });
    paging.itemBuilt(9);
    // Taken out of the queue before the reload, so that the following next() returns the reload's
    // own request.
    const stale = source.next();

    paging.refresh();
    expect(paging.state.value.items).toBeUndefined();
    // The reload raised the generation, so this reply is discarded before it can touch the items
    // or the in-flight mark of the newer request.
    await stale.answer({ items: ['stale'], nextPageKey: 3 });
    expect(paging.state.value.items).toBeUndefined();

    await source.next().answer({ items: ['fresh'] });
    expect(paging.state.value.items).toEqual(['fresh']);
    expect(source.asked).toEqual([1, 2, 1]);
  });

  it('a quiet reload drops a page still on its way, and asks for it again once the shown pages are in', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    await source.next().answer({ items: page(1), nextPageKey: 2 });
    paging.itemBuilt(9);
    const stale = source.next();

    // Not awaited yet: the reload cannot finish until the test answers its request below.
    const reload = paging.reloadQuietly();
    await stale.answer({ items: ['stale'], nextPageKey: 3 });
    expect(paging.state.value.items).toHaveLength(10);
    await source.next().answer({ items: page(1).map((item) => `new ${item}`), nextPageKey: 2 });
    await reload;
    expect(paging.state.value.items?.[0]).toBe('new p1-0');
    // The highest built index of 9 survives a quiet reload and is past the threshold of 7, so page
    // 2 is asked for again with no new scroll.
    expect(source.asked).toEqual([1, 2, 1, 2]);
    await source.next().answer({ items: page(2), nextPageKey: 3 });
    expect(paging.state.value.items).toHaveLength(20);
  });

  it('a quiet reload of a first page on its way asks for it again in the open', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    const stale = source.next();
    // No page is loaded yet, so this falls through to refresh(), which makes the earlier request
    // stale and sends a new one.
    void paging.reloadQuietly();
    await stale.answer({ items: ['stale'] });
    expect(pagingStatus(paging.state.value)).toBe('loadingFirstPage');
    await source.next().answer({ items: ['fresh'] });
    expect(paging.state.value.items).toEqual(['fresh']);
  });

  it('asks for nothing once stopped, and carries on where it was when started again', async () => {
    const source = pageSource();
    const paging = new PagingController(source.fetchPage);
    paging.start();
    const first = source.next();
    paging.stop();
    await first.answer({ items: page(1), nextPageKey: 2 });
    expect(paging.state.value.items).toBeUndefined();
    // stop() itself clears the loading mark, since the dropped reply will never do it.
    expect(paging.state.value.isLoading).toBe(false);

    paging.start();
    await source.next().answer({ items: page(1), nextPageKey: 2 });
    expect(paging.state.value.items).toHaveLength(10);
    // Page 1 is asked for twice because its first reply was dropped, leaving the list without
    // items at the restart.
    expect(source.asked).toEqual([1, 1]);
  });
});
