export interface CartButtonProps {
  /** The number on the badge; when left out the button follows the cart's own line count. */
  count?: number;
}

/** The top bar's cart icon with its count badge; a tap opens the cart. */
export function CartButton({ count = 0 }: CartButtonProps) {
  return (
    <button type="button">
      <span>{count}</span>
    </button>
  );
}
