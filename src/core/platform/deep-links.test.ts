/*
 * Tests reading a link's query and then the life of a link inside DeepLinks, from arrival to
 * opening. A scripted listener supplies the launch link and lets a test send later links or
 * errors, while an array records what was opened. Fake timers control the delay for later links.
 * Each test awaits initUniLinks before emitting, because the listener's callbacks are connected
 * only then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinks, LATER_LINK_DELAY_MS, linkTargetOf, vendorIdOf, type DeepLinkListener } from './deep-links';

/**
 * An Error as the initial value makes getInitialLink reject; a string or undefined resolves.
 */
function scriptedListener(initial?: string | Error) {
  let emit: (link: string) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const listener: DeepLinkListener = {
    getInitialLink: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    listen: (onLink, onError) => {
      emit = onLink;
      fail = onError;
      return () => undefined;
    },
  };
  // The wrappers look up emit and fail at call time. Returning the variables themselves would hand
  // out the empty starting functions, since listen has not run yet.
  return { listener, emit: (link: string) => emit(link), fail: (error: unknown) => fail(error) };
}

/**
 * Vendor targets are recorded as the bare id and other kinds as JSON, so expectations stay short
 * but a product cannot pass for a vendor.
 */
function deepLinksWith(initial?: string | Error) {
  const script = scriptedListener(initial);
  const opened: string[] = [];
  const links = new DeepLinks(script.listener, (target) =>
    opened.push(target.kind === 'vendor' ? target.vendorId : JSON.stringify(target)),
  );
  return { links, opened, ...script };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps log lines out of the test output; the last test also reads this spy to check what was
  // logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Only an exact vendor_id key in the query counts, not a path segment or a similar name. Percent
// escapes are decoded, so %2F comes back as a slash.
describe('vendorIdOf', () => {
  it.each([
    ['https://souq.example.kw/vendors/share?vendor_id=15', '15'],
    ['souq://anything/at/all?x=1&vendor_id=15', '15'],
    ['/?vendor_id=1%2F..%2F..%2Fuser%2Fdelete-account', '1/../../user/delete-account'],
    ['https://souq.example.kw/vendor_id/15', undefined],
    ['https://souq.example.kw/?vendorid=15', undefined],
    ['https://souq.example.kw/', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (link, id) => {
    expect(vendorIdOf(link)).toBe(id);
  });
});

// A vendor wins over a product in the same query, a product id of only spaces counts as none, and
// a shortcut must be one of the listed names.
describe('linkTargetOf', () => {
  it.each([
    ['/?product_id=12', { kind: 'product', productId: '12' }],
    ['https://souq.example.kw/any/path?product_id=12&x=1', { kind: 'product', productId: '12' }],
    ['/?product_id=12&vendor_id=3', { kind: 'vendor', vendorId: '3' }],
    ['/?product_id=%20', undefined],
    ['/?shortcut=cart', { kind: 'shortcut', shortcut: 'cart' }],
    ['/?shortcut=orders', { kind: 'shortcut', shortcut: 'orders' }],
    ['/?shortcut=search', { kind: 'shortcut', shortcut: 'search' }],
    ['/?shortcut=delete-account', undefined],
    ['/?productid=12', undefined],
  ])('reads %s as %j', (link, target) => {
    expect(linkTargetOf(link)).toEqual(target);
  });

  it("opens a product link's product once, like a vendor link", async () => {
    const { links, opened } = deepLinksWith('https://souq.example.kw/?product_id=12');
    await links.initUniLinks();
    links.checkPendingLink();
    links.checkPendingLink();
    expect(opened).toEqual(['{"kind":"product","productId":"12"}']);
  });
});

describe('DeepLinks', () => {
  it("opens the launch link's vendor at the home page's check, and only once", async () => {
    const { links, opened } = deepLinksWith('https://souq.example.kw/?vendor_id=15');
    await links.initUniLinks();
    // Reading the launch link only stores it; nothing opens until the home page's check.
    expect(opened).toEqual([]);

    links.checkPendingLink();
    links.checkPendingLink();
    expect(opened).toEqual(['15']);
    expect(links.pendingLink).toBeUndefined();
  });

  // The second link names no known target, so the check returns without calling the opener.
  it('opens nothing for a normal start or a link without a vendor', async () => {
    for (const initial of [undefined, 'https://souq.example.kw/?page=about']) {
      const { links, opened } = deepLinksWith(initial);
      await links.initUniLinks();
      links.checkPendingLink();
      expect(opened).toEqual([]);
    }
  });

  it("opens a later link's vendor a second after it arrives, not again at the next home page", async () => {
    const { links, opened, emit } = deepLinksWith();
    await links.initUniLinks();
    emit('https://souq.example.kw/?vendor_id=7');
    // At 999 ms nothing may have opened; the one further millisecond reaches the 1000 ms delay.
    vi.advanceTimersByTime(LATER_LINK_DELAY_MS - 1);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(['7']);

    links.checkPendingLink();
    expect(opened).toEqual(['7']);
  });

  it("lets the home page's check and the delayed one open a later link only once between them", async () => {
    const { links, opened, emit } = deepLinksWith();
    await links.initUniLinks();
    emit('https://souq.example.kw/?vendor_id=7');
    // This check opens vendor 7 at once and clears the pending link, so the timer that fires later
    // finds nothing to act on.
    links.checkPendingLink();
    vi.advanceTimersByTime(LATER_LINK_DELAY_MS);
    expect(opened).toEqual(['7']);
  });

  // Vendor 2 replaces the launch link and vendor 3 replaces vendor 2. When the timer for 2 fires,
  // the pending arrival is a different object, so it does nothing; the timer for 3 then opens its
  // vendor.
  it('opens only the newest of two links that arrive within the delay', async () => {
    const { links, opened, emit } = deepLinksWith('https://souq.example.kw/?vendor_id=1');
    await links.initUniLinks();
    emit('https://souq.example.kw/?vendor_id=2');
    emit('https://souq.example.kw/?vendor_id=3');
    vi.advanceTimersByTime(LATER_LINK_DELAY_MS);
    links.checkPendingLink();
    expect(opened).toEqual(['3']);
  });

  // A rejected launch link is caught inside initUniLinks, so the promise still resolves. A stream
  // error is only logged and the subscription stays, which is why vendor 4 still opens afterwards.
  it('logs a failing listener and a failing stream, and goes on', async () => {
    const log = vi.mocked(console.log);
    const failing = deepLinksWith(new Error('no links here'));
    await expect(failing.links.initUniLinks()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('uniLink: PlatformException}');

    const { links, fail, emit, opened } = deepLinksWith();
    await links.initUniLinks();
    fail(new Error('stream broke'));
    expect(log).toHaveBeenCalledWith('uniLink: uriLinkStream : error: Error: stream broke');
    emit('https://souq.example.kw/?vendor_id=4');
    vi.advanceTimersByTime(LATER_LINK_DELAY_MS);
    expect(opened).toEqual(['4']);
  });
});
