/*
 * Checks which addresses `customLaunch` opens and what it logs when it opens none. Each case
 * passes a launcher that records instead of opening, then compares two results: the recorded
 * addresses and the lines written to the console. The console is replaced before each case and
 * restored after it, so the lines read belong to that case alone. An address can stop at three
 * points: it is absent, its form is refused, or the launcher says that no app can take it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import { customLaunch } from './custom-launch';

/**
 * The returned `opened` is the same array the launcher pushes to, so it can be read after the
 * call. Passing false makes the launcher turn down addresses whose form is allowed.
 */
function recordingLauncher(canLaunch = true) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: () => Promise.resolve(canLaunch),
    launch: (address) => {
      opened.push(address.href);
      return Promise.resolve();
    },
  };
  return { launcher, opened };
}

/** The framework log lines written so far; the logger writes from a micro-task. */
async function logLines(log: { mock: { calls: unknown[][] } }): Promise<string[]> {
  await Promise.resolve();
  return log.mock.calls.map((call) => String(call[0]));
}

describe('customLaunch', () => {
  let log: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://www.instagram.com/souq.kw', 'https://www.instagram.com/souq.kw'],
    ['http://example.com/offer?id=7', 'http://example.com/offer?id=7'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    ['tel:+96522223333', 'tel:+96522223333'],
    ['whatsapp://send?phone=96550001111', 'whatsapp://send?phone=96550001111'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['HTTPS://EXAMPLE.COM/A', 'https://example.com/A'],
  ])('opens %s', async (address, href) => {
    const { launcher, opened } = recordingLauncher();
    await customLaunch(address, launcher);
    expect(opened).toEqual([href]);
    expect(await logLines(log)).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.com/1234',
    '/relative/page',
    'www.example.com',
    '',
  ])('refuses %j and logs it', async (address) => {
    const { launcher, opened } = recordingLauncher();
    await customLaunch(address, launcher);
    expect(opened).toEqual([]);
    // The line carries the address as it was passed in, before trimming, so the entry with a
    // leading space keeps it.
    expect(await logLines(log)).toEqual([`**  could not launch ${address}. isError: [true]`]);
  });

  // A phone address passes the scheme check, so here it is the launcher's own answer that stops it
  // before `launch`.
  it('only logs an allowed address that no app can open', async () => {
    const { launcher, opened } = recordingLauncher(false);
    await customLaunch('tel:+96522223333', launcher);
    expect(opened).toEqual([]);
    expect(await logLines(log)).toEqual(['**  could not launch tel:+96522223333. isError: [true]']);
  });

  // An absent address counts as nothing to do rather than as a failure, so it returns before
  // parsing and leaves no log line.
  it.each([null, undefined])('opens nothing and logs nothing for %s', async (address) => {
    const { launcher, opened } = recordingLauncher();
    await customLaunch(address, launcher);
    expect(opened).toEqual([]);
    expect(await logLines(log)).toEqual([]);
  });
});
