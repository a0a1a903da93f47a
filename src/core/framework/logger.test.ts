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
    await Promise.resolve();
    expect(log.mock.calls).toEqual([[line]]);
  });
});
