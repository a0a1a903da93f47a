/*
 * Feeds reply bodies, written as JSON text, through parseJson into Utils.getErrorFromJson and
 * checks what comes out: one table for the text shown to the customer, one for malformed errors
 * values that must throw.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '@/utils/utils';
import { parseJson } from '@/core/data/json';
import type { JsonObject } from '@/core/data/json';

describe('Utils.getErrorFromJson', () => {
  // The first row carries both errors and message: the collected field texts win, and message is
  // the fallback for when they come to nothing.
  it.each([
    [
      'every message of every field, in order, each with a line break',
      '{"errors":{"email":["E1"],"mobile":["M1","M2"]},"message":"ignored"}',
      'E1\nM1\nM2\n',
    ],
    ['the message when there are no errors', '{"message":"Unauthenticated."}', 'Unauthenticated.'],
    ['the message when errors is null', '{"errors":null,"message":"Server Error"}', 'Server Error'],
    ['the message when errors has no messages', '{"errors":{"email":[]},"message":"Invalid"}', 'Invalid'],
    ['a number message as its text', '{"message":1.50}', '1.50'],
    ['nothing', '{}', ''],
    ['nothing when the message is null', '{"message":null}', ''],
  ])('gives %s', (_name, body, expected) => {
    // Parsing with parseJson matters for the 1.50 row, since a plain JavaScript number would print
    // as 1.5.
    expect(Utils.getErrorFromJson(parseJson(body) as JsonObject)).toBe(expected);
  });

  it.each([
    ['errors is not an object', '{"errors":"bad"}'],
    ['a field holds no list', '{"errors":{"email":"bad"}}'],
  ])('throws when %s, so the caller reports a malformed reply', (_name, body) => {
    expect(() => Utils.getErrorFromJson(parseJson(body) as JsonObject)).toThrow(TypeError);
  });
});
