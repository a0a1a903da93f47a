/**
 * The content policies of the production build, made from its build settings. The build writes them
 * to `content-security-policy.json` beside index.html, and whatever serves the build (the demo server,
 * a production host) sends them as the `Content-Security-Policy` header: `app` with every page of the
 * app, `orderFrame` with order-frame.html alone.
 */
export interface PolicySettings {
  /** VITE_API_BASE_URL: an absolute address on another origin has to be reachable. */
  readonly apiBaseUrl?: string;
  /** VITE_PAYMENT_ORIGINS: the payment provider's pages that may show in the payment frame. */
  readonly paymentOrigins?: string;
  /** VITE_PICTURE_ORIGINS: hosts of the catalogue's pictures when they are not on our own origin. */
  readonly pictureOrigins?: string;
  /** Push is configured: the push client talks to the push service's registration endpoints. */
  readonly pushEnabled?: boolean;
}

export interface BuildPolicies {
  readonly app: string;
  readonly orderFrame: string;
}

/** The push client's token registration; nothing else of the push service is reached from the page. */
const PUSH_ORIGINS = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

/** An http(s) origin, whose port may be `*` (any port of that host, as in a policy's source list). */
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}|\*))?\/?/i;

/** Origins from a space- or comma-separated setting; anything that is not an http(s) origin is refused. */
export function originsOf(setting: string | undefined, name: string): string[] {
  if (setting === undefined || setting.trim() === '') return [];
  return setting
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      const match = ORIGIN.exec(entry);
      if (!match) throw new Error(`${name}: "${entry}" is not an http(s) address such as https://pay.example.com`);
      const [, scheme = '', host = '', port] = match;
      if (port === '*') return `${scheme.toLowerCase()}://${host.toLowerCase()}:*`;
      return new URL(`${scheme}://${host}${port ? `:${port}` : ''}`).origin;
    });
}

function apiOrigin(apiBaseUrl: string | undefined): string[] {
  if (apiBaseUrl === undefined || !/^https?:\/\//i.test(apiBaseUrl.trim())) return [];
  return [new URL(apiBaseUrl.trim()).origin];
}

const unique = (values: readonly string[]): string[] => [...new Set(values)];

export function contentSecurityPolicies(settings: PolicySettings): BuildPolicies {
  const payment = originsOf(settings.paymentOrigins, 'VITE_PAYMENT_ORIGINS');
  const pictures = originsOf(settings.pictureOrigins, 'VITE_PICTURE_ORIGINS');
  const api = apiOrigin(settings.apiBaseUrl);
  const connect = unique(["'self'", ...api, ...pictures, ...(settings.pushEnabled ? PUSH_ORIGINS : [])]);
  const app = [
    "default-src 'self'",
    // No inline script and no eval: every script is a file of the build.
    "script-src 'self'",
    // The toast library writes its stylesheet into a <style> element and components set style
    // attributes; styles cannot run code, so inline styles are allowed and scripts are not.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', ...api, ...pictures]).join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    // The payment frame shows the provider's pages and ends on our own final page; the order frame is ours.
    `frame-src ${unique(["'self'", ...payment]).join(' ')}`,
    // The animation player parses in a worker made from a blob.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "media-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
  // The order HTML written into the sandboxed frame brings its own inline scripts and styles; the
  // sandbox (scripts, no same origin) is what keeps them away from the app, and the policy repeats it.
  const orderFrame = [
    "default-src 'none'",
    "script-src 'self' 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', ...api, ...pictures]).join(' ')}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
    'sandbox allow-scripts',
  ].join('; ');
  return { app, orderFrame };
}
