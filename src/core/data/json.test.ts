import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonInScript, stringifyJson } from './json';

// Replies go through the engine's parser when their numbers read back as written, else through the
// script parser; either way a value must be written back exactly as it came.
describe('parseJson', () => {
  it.each([
    ['plain numbers', '{"id":7,"rate":2.5,"qty":-42,"tiny":1e-7,"list":[0,1,2]}'],
    ['a number written with a trailing zero', '{"id":7.0}'],
    ['money as a number', '{"price":1.50}'],
    ['an exponent the engine writes otherwise', '{"n":1e3,"m":2E+3}'],
    ['digits beyond a double', '{"id":9007199254740993,"n":0.10000000000000000001}'],
    ['a negative zero', '{"n":-0}'],
    ['digits inside texts', '{"at":"2027-01-04 10:00","price":"7.000","note":"\\"1.50\\" \\\\ 3.0"}'],
    ['Arabic text beside numbers', '{"title":"برجر ٢","count":3,"rate":4.50}'],
  ])('writes back %s as it came', (_what, text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('reads any JSON the same as the script parser', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parseJsonInScript(text)));
      }),
    );
  });

  it.each(['{"id":', '{"id":7.}', '[1,]', '{"a":"b"} x'])('refuses malformed JSON: %s', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
