/*
 * Checks the wording and timing of the framework's log line, and that a production build stays
 * quiet unless its setting turns logging on. The switch is a constant worked out when the logging
 * module loads, so the production cases first change the environment, then clear the module cache
 * and import the modules afresh. Log lines are written from a micro-task, so the tests let pending
 * micro-tasks run before they look at the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

describe('Logger.write', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, '** GOING TO ROUTE /main. isError: [false]'],
    [true, '** GOING TO ROUTE /main. isError: [true]'],
  ])('writes the framework line after the current work (isError %s)', async (isError, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Logger.write('GOING TO ROUTE /main', isError);
    expect(log).not.toHaveBeenCalled();
    // The line was queued before this await, so it is written before the test continues.
    await Promise.resolve();
    expect(log.mock.calls).toEqual([[line]]);
  });
});

describe('a production build', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    // Drops the modules loaded with production settings, so a later import works out the switch
    // anew.
    vi.resetModules();
  });

  it.each([
    ['without VITE_DEV_LOG', undefined, 0],
    ['with VITE_DEV_LOG=true', 'true', 3],
  ])(
    '%s prints nothing but errors from the logger, the developer log and the plain lines',
    async (_name, devLogSetting, printed) => {
      vi.stubEnv('MODE', 'production');
      vi.stubEnv('DEV', false);
      vi.stubEnv('PROD', true);
      if (devLogSetting !== undefined) vi.stubEnv('VITE_DEV_LOG', devLogSetting);
      vi.resetModules();
      const lines: unknown[][] = [];
      // `Logger.write` and `logLine` end in `console.log`, `devLog` in `console.debug`; all are
      // gathered in one list.
      for (const method of ['log', 'debug', 'info'] as const) {
        vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => void lines.push(parts));
      }
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const production = await import('./logger');
      const log = await import('./dev-log');

      production.Logger.write('Instance "CartController" has been created');
      log.devLog('***************GET cart Response ***************');
      log.logLine('uniLink: _initialURI: null');
      await Promise.resolve();
      console.error('a failure the app cannot show');

      // One line from each of the three calls above when the setting is on, none otherwise.
      expect(lines).toHaveLength(printed);
      // `console.error` does not pass through the switch, so both rows expect it once.
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );
});
