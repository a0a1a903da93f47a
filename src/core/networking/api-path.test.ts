/*
 * Checks the two halves of request path handling: building a path from values and judging a
 * finished path. They meet at the dot values, which `apiPath` encodes and `unsafePathReason` then
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, unsafePathReason } from './api-path';

describe('apiPath', () => {
  it.each([
    [17, 'vendors/17/working-times'],
    ['../x', 'vendors/..%2Fx/working-times'],
    ['a/b', 'vendors/a%2Fb/working-times'],
    ['?', 'vendors/%3F/working-times'],
    ['#top', 'vendors/%23top/working-times'],
    ['مطعم', 'vendors/%D9%85%D8%B7%D8%B9%D9%85/working-times'],
    ['a b&c=d', 'vendors/a%20b%26c%3Dd/working-times'],
    ['.', 'vendors/%2E/working-times'],
    ['..', 'vendors/%2E%2E/working-times'],
  ])('puts %j into one segment', (id, expected) => {
    const path = apiPath`vendors/${id}/working-times`;
    expect(path).toBe(expected);
    // Vendors, the value and working-times make three segments, so a slash inside the value must
    // not add a fourth.
    expect(path.split('/')).toHaveLength(3);
  });

  // An empty segment is refused in the middle but allowed at the end, so 'cart/remove/' passes and
  // 'cart//remove' does not.
  it.each([
    ['cart', undefined],
    ['address/make-default/0', undefined],
    ['vendors/..%2Fx/working-times', undefined],
    ['vendors/%2E%2E/working-times', 'the path has a dot segment'],
    ['vendors/%2e/working-times', 'the path has a dot segment'],
    ['vendors/../settings', 'the path has a dot segment'],
    ['cart/remove/', undefined],
    ['cart//remove', 'the path has an empty segment'],
    ['/settings', 'the path leaves the base address'],
    ['https://elsewhere.example/api', 'the path names a scheme'],
    ['cart?user_token=1', 'the path holds "?", "#" or "\\"'],
    ['', 'the path is empty'],
  ])('judges the request path %j', (path, reason) => {
    expect(unsafePathReason(path)).toBe(reason);
  });
});
