// Unit tests wait on real servers, real databases and real timers. Beside the browser suite, on a busy
// machine, an answer can take longer than Vitest's default wait of one second, and a sound test then
// fails. Every `vi.waitFor` waits up to five seconds unless it names its own limit; a passing test
// waits no longer than before.
import { vi } from 'vitest';

const WAIT_MS = 5000;
const waitFor = vi.waitFor.bind(vi);

vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });
