// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/core/navigation/nav';
import type { AppNavigator } from '@/core/framework/navigator';
import { jsonNumber } from '@/core/data/json';
import { setLanguage } from '@/core/lang/translation-service';
import { Addons, Offer, ProductData, VendorData } from '@/core/networking/responses/models';
import { ProductItem } from './product-item';
import { VendorGridItemWidget } from './vendor-grid-item';
import { VendorItemWidget } from './vendor-item';

// The navigator and the language outlive a test, so both are put back here; otherwise a test that
// chose English would pass it on to the next. Unmounting keeps `screen` from finding an earlier
// test's elements.
afterEach(() => {
  cleanup();
  Nav.set(undefined);
  setLanguage('ar');
});

/**
 * Puts in a navigator that has `toNamed` and nothing else, and returns that mock for the
 * assertions. Call it before the tap; a component that used another navigator method would fail
 * here.
 */
function recordNavigation() {
  const toNamed = vi.fn(() => Promise.resolve(undefined));
  Nav.set({ toNamed } as unknown as AppNavigator);
  return toNamed;
}

describe('vendor items', () => {
  it.each([
    ['card', VendorItemWidget],
    ['row', VendorGridItemWidget],
  ])('the %s opens the vendor page with the id as text, and the vendor for its header meanwhile', (_, Item) => {
    const toNamed = recordNavigation();
    const vendor = VendorData.of({ id: 15, title: 'Burger Spot' });
    render(<Item vendor={vendor} />);
    fireEvent.click(screen.getByRole('button', { name: /Burger Spot/ }));
    // The numeric id 15 must arrive as the string "15". The arguments are compared by content, so
    // an equal vendor object would pass as well as the same one.
    expect(toNamed).toHaveBeenCalledWith('/vendor_details', { vendor_id: '15', vendor });
  });

  // `jsonNumber('4.50')` stands for a number in the server's JSON: as a plain JavaScript number it
  // would lose its last zero and show as 4.5. A missing rating leaves the brackets empty.
  it.each([
    [jsonNumber('4.50'), '(4.50)'],
    ['3', '(3)'],
    [undefined, '()'],
  ])('shows the rating %s as the server wrote it', (rate, text) => {
    render(<VendorGridItemWidget vendor={VendorData.of({ rate })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the vendor page without an id for a vendor that has none', () => {
    const toNamed = recordNavigation();
    render(<VendorItemWidget vendor={VendorData.of({ title: 'No id' })} />);
    fireEvent.click(screen.getByRole('button'));
    // Without an id the vendor is not handed over either, though it has a title. This matcher
    // treats a key set to undefined like an absent one, so `{ vendor_id: undefined }` would pass
    // too.
    expect(toNamed).toHaveBeenCalledWith('/vendor_details', {});
  });

  it('uses the logo as the cover when there is no cover, and hides an empty preparation time', () => {
    const { container } = render(
      <VendorItemWidget vendor={VendorData.of({ image: 'https://cdn.example.kw/v/5.png', preparation_time: '' })} />,
    );
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Two images with the one address: the logo in its own place and again as the cover. Filtering
    // by address leaves any other image out of the count.
    expect(sources.filter((src) => src === 'https://cdn.example.kw/v/5.png')).toHaveLength(2);
    expect(container.textContent).not.toMatch(/min/);
  });
});

describe('ProductItem', () => {
  it('shows the offer price with the normal price struck through, and runs its tap', () => {
    setLanguage('en');
    const onTap = vi.fn();
    render(
      <ProductItem
        product={ProductData.of({
          title: 'Latte',
          price: '1.500',
          addons: [],
          offer: Offer.of({ offer_price: '1.250' }),
        })}
        onTap={onTap}
      />,
    );
    // The empty `addons` list matters: a product with options shows its price with "From" in
    // front, as a later test expects.
    expect(screen.getByTestId('product-price').textContent).toBe('1.250 K.D');
    expect(screen.getByTestId('product-old-price').tagName).toBe('S');
    expect(screen.getByTestId('product-old-price').textContent).toBe('1.500 K.D');
    fireEvent.click(screen.getByRole('button', { name: /Latte/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('says the price follows the choices for a product with options priced 0', () => {
    setLanguage('en');
    render(<ProductItem product={ProductData.of({ price: '0', addons: [Addons.of({ id: 1 })] })} />);
    expect(screen.getByText('Price after selection')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('product-price')).toBeNull();
  });

  it.each([
    ['en', 'From 1.500 K.D'],
    ['ar', 'يبدأ من 1.500 د.ك'],
  ])('shows where a product with options starts (%s)', (language, text) => {
    setLanguage(language);
    render(<ProductItem product={ProductData.of({ price: '1.5', addons: [Addons.of({ id: 1 })] })} />);
    expect(screen.getByTestId('product-price').textContent).toBe(text);
    // The server's "1.5" is filled up to three decimals, and the `bdi` holds the number alone,
    // with the words and the currency outside it.
    expect(screen.getByTestId('product-price').querySelector('bdi')?.textContent).toBe('1.500');
  });

  it('renders the description without its scripts, handlers or links', () => {
    const { container } = render(
      <ProductItem
        product={ProductData.of({
          description:
            '<p>Fresh <b>milk</b></p><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">go</a>',
        })}
      />,
    );
    expect(container.querySelector('b')?.textContent).toBe('milk');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.querySelector('a')).toBeNull();
    // Dropping the link must not drop its words: the `a` element goes, "go" stays.
    expect(container.textContent).toContain('go');
  });
});
