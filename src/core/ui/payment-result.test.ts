// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/core/data/json';
import { apiOriginOf, paymentFrameSource, paymentOutcome, paymentResult, readFinishedPage } from './payment-result';

describe('paymentResult', () => {
  it.each([
    ['{"success": true, "message": "paid"}', '{"success":true,"message":"paid"}'],
    ['{"success": false}', '{"success":false}'],
    ['  {"success": null}\n', '{"success":null}'],
  ])('closes on a JSON object with "success", whatever its value: %s', (text, written) => {
    const result = paymentResult(text);
    // Writing the object back as JSON shows that every member was kept, while the whitespace
    // around the text does not matter; an undefined result fails the comparison.
    expect(result && stringifyJson(result)).toBe(written);
  });

  it.each([
    ['an object without "success"', '{"message": "paid"}'],
    ['an ordinary page', 'Pay 12.5 K.D\nCancel'],
    ['an array', '[{"success": true}]'],
    ['a JSON text', '"success"'],
    ['nothing', ''],
    ['an object followed by more text', '{"success": true} thanks'],
  ])('leaves the view open on %s', (_name, text) => {
    // Valid JSON is not enough: the whole text has to be one object with its own "success" member,
    // so an array holding such an object is turned away too.
    expect(paymentResult(text)).toBeUndefined();
  });
});

describe('paymentOutcome', () => {
  it.each([
    ['{"success": true, "order_id": 41}', { paid: true, orderId: '41' }],
    ['{"success": true, "order_id": "A-41"}', { paid: true, orderId: 'A-41' }],
    ['{"success": true}', { paid: true }],
    ['{"success": true, "order_id": null}', { paid: true }],
    ['{"success": false, "order_id": 41}', { paid: false }],
    ['{"success": "true", "order_id": 41}', { paid: false }],
    ['{"success": 1}', { paid: false }],
    ['{"success": null}', { paid: false }],
  ])('%s is told as %j', (text, outcome) => {
    const result = paymentResult(text);
    // A number such as 41 comes out as the text '41'. An order id beside a failed payment is left
    // out, and the text "true" or the number 1 does not count as paid.
    expect(result && paymentOutcome(result)).toEqual(outcome);
  });
});

describe('paymentFrameSource', () => {
  it.each([
    ['https://pay.example.kw/checkout/1', 'https://pay.example.kw/checkout/1'],
    ['http://127.0.0.1:8787/payment/checkout/abc', 'http://127.0.0.1:8787/payment/checkout/abc'],
    ['', 'about:blank'],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['/payment/checkout/abc', 'about:blank'],
  ])('loads %j as %j', (url, source) => {
    expect(paymentFrameSource(url)).toBe(source);
  });
});

describe('readFinishedPage', () => {
  // The relative base '/api/' is resolved against the test page's address, so the API origin
  // equals the app's own.
  const apiOrigin = apiOriginOf('/api/', location.href);

  it("never reads the frame's blank first page, although it shares the app's origin", () => {
    expect(apiOrigin).toBe(location.origin);
    const frame = document.createElement('iframe');
    // An iframe has a document only once it is attached to the page.
    document.body.append(frame);
    const page = frame.contentDocument as Document;
    // This text would count as a payment result if it were read, so only the origin check can make
    // the expectation below hold.
    page.body.textContent = '{"success": true}';
    expect(page.URL).toBe('about:blank');
    // The address about:blank has the opaque origin 'null', which is treated as no origin and so
    // never matches.
    expect(readFinishedPage(frame, apiOrigin)).toBeUndefined();
    frame.remove();
  });

  it('reads nothing without a frame or an API origin', () => {
    expect(readFinishedPage(null, apiOrigin)).toBeUndefined();
    expect(readFinishedPage(document.createElement('iframe'), undefined)).toBeUndefined();
  });
});
