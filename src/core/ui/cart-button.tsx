import { useContext, useState } from 'react';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/navigation/nav';
import { Rx } from '@/core/framework/rx';
import { useRx } from '@/core/framework/use-rx';
import { CartController } from '@/core/networking/controllers/cart-controller';
import { RouteContext } from '@/core/framework/route-context';
import { useTr } from '@/core/lang/translation-service';
import cartIcon from '@/assets/images/ic_cart.svg';
import classes from './cart-button.module.css';

export interface CartButtonProps {
  /** The number on the badge; when left out the button follows the cart's own line count. */
  count?: number;
}

/** The top bar's cart icon with its count badge; a tap opens the cart. */
export function CartButton({ count }: CartButtonProps) {
  if (count === undefined) return <LiveCartButton />;
  return <CartButtonView count={count} />;
}

function LiveCartButton() {
  // A frame drawn before start-up registered the cart (an isolated page in a test) shows an empty cart.
  const [cartCount] = useState(() =>
    container.isRegistered(CartController) ? container.find(CartController).cartCount : new Rx(0),
  );
  return <CartButtonView count={useRx(cartCount)} />;
}

function CartButtonView({ count }: { count: number }) {
  const tr = useTr();
  const route = useContext(RouteContext);

  const openCart = () => {
    void (route?.navigator ?? Nav.get()).toNamed('/CART');
  };

  return (
    // The name carries the count as the badge shows it, so a spoken "cart 3" finds the button.
    <button type="button" className={classes.button} onClick={openCart} aria-label={`${tr('cart')} ${count}`}>
      <img className={classes.icon} src={cartIcon} alt="" draggable={false} />
      {/* A new key mounts a new badge, which is what replays its entrance; the same count keeps it. */}
      <span key={count} className={classes.badge} data-testid="cart-badge">
        {count}
      </span>
    </button>
  );
}
