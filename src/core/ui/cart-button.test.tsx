// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/navigation/nav';
import type { AppNavigator } from '@/core/framework/navigator';
import { setLanguage } from '@/core/lang/translation-service';
import { CartController } from '@/core/networking/controllers/cart-controller';
import type { CartRepository } from '@/core/networking/repositories/cart-repository';
import { CartButton } from './cart-button';

// The navigator, the container and the language are shared by all cases here, so each is put back;
// a cart left registered would be found by the next button drawn without a count.
afterEach(() => {
  cleanup();
  Nav.set(undefined);
  container.delete(CartController);
  setLanguage('ar');
});

describe('CartButton', () => {
  it('replays the badge entrance when the count changes and not on a redraw with the same count', () => {
    const { rerender } = render(<CartButton count={2} />);
    const atTwo = screen.getByTestId('cart-badge');

    rerender(<CartButton count={3} />);
    const atThree = screen.getByTestId('cart-badge');
    // A fresh element is what restarts a CSS animation.
    expect(atThree).not.toBe(atTwo);
    expect(atThree.textContent).toBe('3');

    // The badge is keyed by its count, so an unchanged 3 must keep the very same element, which
    // `toBe` checks by identity.
    rerender(<CartButton count={3} />);
    expect(screen.getByTestId('cart-badge')).toBe(atThree);
  });

  it('shows the badge for an empty cart and names the count in its label', () => {
    // Set before drawing, because the label is built from the translated word and the count. Zero
    // is a given count, so the button shows it rather than following the cart.
    setLanguage('en');
    render(<CartButton count={0} />);
    expect(screen.getByRole('button', { name: 'Cart 0' })).toBeTruthy();
  });

  it('opens the cart route on a tap', () => {
    const toNamed = vi.fn(() => Promise.resolve(undefined));
    // No route surrounds the button here, so the tap falls back to the navigator held by `Nav`.
    Nav.set({ toNamed } as unknown as AppNavigator);
    render(<CartButton count={1} />);
    fireEvent.click(screen.getByRole('button'));
    expect(toNamed).toHaveBeenCalledWith('/CART');
  });

  it('follows the cart line count when no count is given', () => {
    // Registered before drawing, because the button looks the cart up once, on its first draw, and
    // would otherwise stay on a fixed zero.
    const cart = container.put(CartController, new CartController({} as CartRepository));
    cart.cartCount.value = 2;
    render(<CartButton />);
    const atTwo = screen.getByTestId('cart-badge');
    expect(atTwo.textContent).toBe('2');

    // `act` lets the redraw caused by the new value finish before the badge is read again.
    act(() => {
      cart.cartCount.value = 3;
    });
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    expect(screen.getByTestId('cart-badge')).not.toBe(atTwo);
  });
});
