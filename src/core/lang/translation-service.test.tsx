// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, setLanguage, tr, trKey, useLanguage, useTr } from '@/core/lang/translation-service';

/**
 * Calls both hooks, so one render shows the translated text and, in the data attribute, the code
 * that `useLanguage` returned.
 */
function CartFooter() {
  const t = useTr();
  const language = useLanguage();
  return (
    <p data-testid="footer" data-language={language}>
      {t('subtotal')} {t('price_is', { price: '2.250' })}
    </p>
  );
}

// Unmounting comes first, so the reset to Arabic reaches no mounted view outside `act`. The reset
// is needed because the service is one module-wide instance that would carry English into the next
// test.
afterEach(() => {
  cleanup();
  setLanguage('ar');
});

describe('app-wide translations', () => {
  it('redraws texts already on screen when the language changes', () => {
    setLanguage('ar');
    render(<CartFooter />);
    const footer = screen.getByTestId('footer');
    expect(footer.textContent).toBe('المجموع الفرعي 2.250 د.ك');

    // `act` flushes the redraw that the locale listener sets off, so the node captured earlier can
    // be read on the next line.
    act(() => setLanguage('en'));
    expect(footer.textContent).toBe('Subtotal 2.250 K.D');
    expect(footer.dataset.language).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');

    act(() => setLanguage('ar'));
    expect(footer.textContent).toBe('المجموع الفرعي 2.250 د.ك');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('looks up typed and run-time keys through the same tables', () => {
    setLanguage('en');
    expect(currentLanguage()).toBe('en');
    expect(tr('not_match')).toBe('Passwords do not match');
    expect(trKey('see_all')).toBe('See all');
    // No table holds this key, so it comes back as itself.
    expect(trKey('server_sent_key')).toBe('server_sent_key');
    // @ts-expect-error a misspelt key must not compile
    expect(tr('see_al')).toBe('see_al');
  });
});
