/*
 * Checks the policy strings that contentSecurityPolicies makes from build settings, one for the
 * app's pages and one for the order frame. Each test builds its own policies, splits one into
 * directives and compares source lists, so the tests share no state. Where toEqual is used, the
 * order of the sources counts too, so reordering them in the builder fails here although browsers
 * ignore that order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicies } from './content-security-policy';

/**
 * Keys each directive by its first word: "script-src 'self'" becomes script-src with ["'self'"],
 * quotes kept. A directive written twice would keep only its last list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe("the build's content policies", () => {
  it('lets no inline script or plug-in run and frames only our own pages by default', () => {
    const app = directives(contentSecurityPolicies({}).app);
    expect(app.get('script-src')).toEqual(["'self'"]);
    expect(app.get('object-src')).toEqual(["'none'"]);
    expect(app.get('base-uri')).toEqual(["'none'"]);
    expect(app.get('frame-src')).toEqual(["'self'"]);
    expect(app.get('connect-src')).toEqual(["'self'"]);
    // Inline styles only: the toast library's stylesheet and style attributes.
    expect(app.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it("adds the payment provider's pages to the frames, the API host and picture hosts, and the push service when configured", () => {
    const app = directives(
      contentSecurityPolicies({
        apiBaseUrl: 'https://api.souq.example.kw/api/',
        paymentOrigins: 'https://pay.example.com/checkout, https://3ds.bank.example',
        pictureOrigins: 'https://cdn.example.com',
        pushEnabled: true,
      }).app,
    );
    // The path /checkout is gone, as only the origin of each address enters the policy.
    expect(app.get('frame-src')).toEqual(["'self'", 'https://pay.example.com', 'https://3ds.bank.example']);
    expect(app.get('connect-src')).toEqual([
      "'self'",
      'https://api.souq.example.kw',
      'https://cdn.example.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ]);
    expect(app.get('img-src')).toContain('https://cdn.example.com');
    expect(app.get('script-src')).toEqual(["'self'"]);
  });

  it("takes a host with any port, as the browser tests' stand-in payment pages on other loopback ports", () => {
    // The * port has to be kept as text, since the URL parser takes only numeric ports.
    expect(directives(contentSecurityPolicies({ paymentOrigins: 'http://127.0.0.1:*' }).app).get('frame-src')).toEqual([
      "'self'",
      'http://127.0.0.1:*',
    ]);
  });

  // The setting is split at spaces and commas first, so 'not an address' already fails at "not".
  // The last two are valid policy sources, but not http(s) origins.
  it.each([['javascript:alert(1)'], ['not an address'], ['data:text/html,x'], ["'unsafe-inline'"], ['*']])(
    'refuses the payment origin %j',
    (origin) => {
      expect(() => contentSecurityPolicies({ paymentOrigins: origin })).toThrow(/VITE_PAYMENT_ORIGINS/);
    },
  );

  it("lets the order frame run the order's inline scripts, sandboxed and unable to post forms", () => {
    const frame = directives(contentSecurityPolicies({}).orderFrame);
    expect(frame.get('script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // Without allow-same-origin the frame gets an opaque origin, so its inline scripts cannot
    // reach the app's page or storage.
    expect(frame.get('sandbox')).toEqual(['allow-scripts']);
    expect(frame.get('default-src')).toEqual(["'none'"]);
    expect(frame.get('form-action')).toEqual(["'none'"]);
  });
});
