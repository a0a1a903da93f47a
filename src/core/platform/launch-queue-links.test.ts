/*
 * DeepLinks is run over webDeepLinkListener with a fixed start address and a fake launch queue,
 * and what it opens is recorded. Links arrive by two routes, the start address and the queue, and
 * the tests check that each counts the right number of times. initUniLinks comes first; after it,
 * checkPendingLink opens the launch link, while a later link opens when the fake clock passes
 * LATER_LINK_DELAY_MS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinks, LATER_LINK_DELAY_MS, webDeepLinkListener, type LaunchQueue } from './deep-links';

/** A launch queue like the browser's: launches before a consumer is set wait for it. */
class FakeLaunchQueue implements LaunchQueue {
  /**
   * Undefined until setConsumer runs; launch uses this to choose between delivering at once and
   * queueing.
   */
  #consumer: ((params: { targetURL?: string | null }) => void) | undefined;
  readonly #queued: string[] = [];

  setConsumer(consumer: (params: { targetURL?: string | null }) => void): void {
    this.#consumer = consumer;
    // splice(0) empties the queue while handing over its contents, so a consumer set later is not
    // given the same launches again.
    for (const url of this.#queued.splice(0)) consumer({ targetURL: url });
  }

  launch(url: string): void {
    if (this.#consumer) this.#consumer({ targetURL: url });
    else this.#queued.push(url);
  }
}

const appAt = (href: string) => ({ href, search: new URL(href).search });

function installedApp(startHref: string) {
  const queue = new FakeLaunchQueue();
  const opened: string[] = [];
  // A vendor is recorded by its id and other targets by their kind, so ['15'] shows both what was
  // opened and how often.
  const links = new DeepLinks(webDeepLinkListener(appAt(startHref), queue), (target) =>
    opened.push(target.kind === 'vendor' ? target.vendorId : target.kind),
  );
  return { queue, opened, links };
}

beforeEach(() => {
  // The clock must be fake before a test starts the links, or the delay would run in real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("links through the installed app's launch queue", () => {
  it('the launch that opened the app counts once: as the launch link, not again as a later one', async () => {
    const { queue, opened, links } = installedApp('https://souq.example.kw/?vendor_id=15');
    // Launched before initUniLinks, so it waits in the queue: the same address now arrives both as
    // the start address and as a queued launch.
    queue.launch('https://souq.example.kw/?vendor_id=15');
    await links.initUniLinks();
    // Three full delays pass, so a launch wrongly taken for a later link would have opened by now.
    await vi.advanceTimersByTimeAsync(LATER_LINK_DELAY_MS * 3);
    expect(opened).toEqual([]);

    // The first call opens the pending link and the second finds it spent, hence a single '15'.
    links.checkPendingLink();
    links.checkPendingLink();
    expect(opened).toEqual(['15']);
  });

  it('a link while the app runs opens its vendor a second later, once, whatever the host and path', async () => {
    const { queue, opened, links } = installedApp('https://souq.example.kw/');
    await links.initUniLinks();
    queue.launch('https://elsewhere.example/any/path?vendor_id=7');
    // Stopping one millisecond short and then adding it pins the delay exactly.
    await vi.advanceTimersByTimeAsync(LATER_LINK_DELAY_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['7']);

    // Spent: the home page shown again opens nothing.
    links.checkPendingLink();
    expect(opened).toEqual(['7']);
  });

  it('a second launch of the start address while running is a new link', async () => {
    const { queue, opened, links } = installedApp('https://souq.example.kw/?vendor_id=3');
    queue.launch('https://souq.example.kw/?vendor_id=3');
    await links.initUniLinks();
    // The launch link is opened before the second launch, so the first '3' comes from the start
    // address and the second from the queue.
    links.checkPendingLink();
    queue.launch('https://souq.example.kw/?vendor_id=3');
    await vi.advanceTimersByTimeAsync(LATER_LINK_DELAY_MS);
    expect(opened).toEqual(['3', '3']);
  });

  it('without a launch queue (a browser tab) only the launch link counts', async () => {
    const opened: string[] = [];
    const links = new DeepLinks(
      webDeepLinkListener(appAt('https://souq.example.kw/?vendor_id=9'), undefined),
      (target) => opened.push(target.kind === 'vendor' ? target.vendorId : target.kind),
    );
    await links.initUniLinks();
    links.checkPendingLink();
    expect(opened).toEqual(['9']);
  });
});
