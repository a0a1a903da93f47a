// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './after-first-screen';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    // jsdom has no requestIdleCallback, so the idle step becomes a 200 ms timeout that these faked
    // timers control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A mark left by an earlier test would count as a painted home page and end the wait at once.
    performance.clearMarks();
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits for the home page's pictures once it has painted, then runs in idle time", () => {
    performance.mark('home-ready');
    const banner = document.body.appendChild(document.createElement('img'));
    // An image without a src counts as complete and would not be waited for.
    banner.src = 'http://127.0.0.1/media/banners/one.svg';
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(1_000);
    expect(task).not.toHaveBeenCalled();

    banner.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(250);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a picture that never settles longer than a few seconds', () => {
    performance.mark('home-ready');
    document.body.appendChild(document.createElement('img')).src = 'http://127.0.0.1/media/never.svg';
    const task = vi.fn();
    afterFirstScreen(task);
    // The picture limit of 5,000 ms plus the 200 ms idle timeout gives 5,200 ms, just inside this
    // step.
    vi.advanceTimersByTime(5_300);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when the home page never shows (a launch on a vendor link), and only once', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(11_000);
    expect(task).not.toHaveBeenCalled();
    // The clock is now at 12,300 ms: the fallback fired at 12,000 and the task ran at 12,200, so
    // the late mark below must not start it again.
    vi.advanceTimersByTime(1_300);
    performance.mark('home-ready');
    vi.advanceTimersByTime(20_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
