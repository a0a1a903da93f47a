// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { Price } from './price';

afterEach(() => {
  cleanup();
  // The language is shared by all tests in the module, so each one puts it back to Arabic.
  setLanguage('ar');
});

describe('Price', () => {
  it.each([
    ['en', { amount: '1.95' }, '1.950 K.D'],
    ['ar', { amount: '1.95' }, '1.950 د.ك'],
    ['ar', { amount: '-0.330' }, '-0.330 د.ك'],
    ['en', { fils: 126 }, '0.126 K.D'],
    ['en', { amount: undefined }, '0.000 K.D'],
    ['ar', { amount: '0.75', plus: true }, '+0.750 د.ك'],
  ] as const)('in %s shows %j as %s, the number isolated left to right', (language, props, text) => {
    // Set before rendering, so the first drawing already uses the language under test.
    setLanguage(language);
    const { container } = render(<Price {...props} />);
    expect(container.textContent).toBe(text);
    const number = container.querySelector('bdi');
    expect(number?.getAttribute('dir')).toBe('ltr');
    // The isolated number must open the text, sign included, as in "+0.750"; the '?' makes a
    // missing element fail, since no expected text starts with it.
    expect(text.startsWith(number?.textContent ?? '?')).toBe(true);
  });
});
