// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage, tr } from '@/core/lang/translation-service';
import { LtrInText } from './isolated-parts';

// Renders `LtrInText` and checks both the full text and the element that isolates the value. The
// language is shared state that `tr` reads when called, so it is set before rendering and put back
// to Arabic after each test.
afterEach(() => {
  cleanup();
  setLanguage('ar');
});

describe('LtrInText', () => {
  it.each([
    ['ar', '98765432', 'أدخل رمز التحقق المرسل إلى 98765432'],
    ['ar', 'sara@example.com', 'أدخل رمز التحقق المرسل إلى sara@example.com'],
    ['en', '98765432', 'Enter the verification code sent to 98765432'],
  ] as const)('in %s puts %s in the text, isolated left to right', (language, identifier, text) => {
    setLanguage(language);
    const { container } = render(
      <LtrInText text={tr('otp_sent_to')} placeholder="@v">
        {identifier}
      </LtrInText>,
    );
    expect(container.textContent).toBe(text);
    const isolated = container.querySelectorAll('bdi');
    expect(isolated).toHaveLength(1);
    expect(isolated[0]?.getAttribute('dir')).toBe('ltr');
    expect(isolated[0]?.textContent).toBe(identifier);
  });

  it('puts the value after a text without the placeholder', () => {
    const { container } = render(
      <LtrInText text="Total" placeholder="@v">
        1.000
      </LtrInText>,
    );
    expect(container.textContent).toBe('Total1.000');
  });
});
