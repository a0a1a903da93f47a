/** Line icons for the account and contact forms, drawn in the colour of the field's icon slot. */

const common = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
} as const;

/**
 * The flap runs from the left edge down to the middle at 12,13 and back up to the right edge.
 */
export function MailIcon() {
  return (
    <svg {...common}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3.5 7l8.5 6 8.5-6" />
    </svg>
  );
}

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so moving the body means moving
 * both.
 */
export function LockIcon() {
  return (
    <svg {...common}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </svg>
  );
}

export function PersonIcon() {
  return (
    <svg {...common}>
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
    </svg>
  );
}

export function PhoneIcon() {
  return (
    <svg {...common}>
      <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </svg>
  );
}

export function MessageIcon() {
  return (
    <svg {...common}>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </svg>
  );
}

/**
 * Draws the same shapes as `LocationIcon` in the form icons; a change to one does not reach the
 * other.
 */
export function PinIcon() {
  return (
    <svg {...common}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.4" />
    </svg>
  );
}

/**
 * The centre line is three dashes of 3 units with gaps of 3.5: 4 to 7, 10.5 to 13.5 and 17 to 20.
 */
export function RoadIcon() {
  return (
    <svg {...common}>
      <path d="M8 3L4 21M16 3l4 18M12 4v3M12 10.5v3M12 17v3" />
    </svg>
  );
}

/**
 * The `h0` pieces have no length and show as dots only because the shared props give lines round
 * ends; with flat ends those two windows would vanish.
 */
export function BusinessIcon() {
  return (
    <svg {...common}>
      <path d="M3.5 20.5h17M5 20.5V5.5h9v15M14 9.5h5v11" />
      <path d="M8 8.5h3M8 11.5h3M8 14.5h3M16.5 12.5h0M16.5 15.5h0" />
    </svg>
  );
}

/**
 * Both teeth start on the shaft, where x and y add up to 23, as in 16,7 and 14,9.
 */
export function KeyIcon() {
  return (
    <svg {...common}>
      <circle cx="8" cy="15" r="4" />
      <path d="M11 12l8-8M16 7l2.5 2.5M14 9l2 2" />
    </svg>
  );
}

export function ClockIcon() {
  return (
    <svg {...common}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </svg>
  );
}

/**
 * The meridian touches the circle at y 3.5 and 20.5, which is its centre 12 less and plus the
 * radius 8.5.
 */
export function GlobeIcon() {
  return (
    <svg {...common}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c2.4 2.4 3.5 5.3 3.5 8.5s-1.1 6.1-3.5 8.5c-2.4-2.4-3.5-5.3-3.5-8.5s1.1-6.1 3.5-8.5z" />
    </svg>
  );
}
