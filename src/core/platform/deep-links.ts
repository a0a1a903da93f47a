import { logLine } from '@/core/framework/dev-log';
import { Nav } from '@/core/navigation/nav';

/** Where links into the app come from: the one that launched it, and those that arrive while it runs. */
export interface DeepLinkListener {
  /** The link that launched the app; undefined for a normal start. */
  getInitialLink(): Promise<string | undefined>;
  /** Later links and errors of their stream; returns the unsubscribe. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** The parts of the browser's launch queue used here (the installed app's launch handler). */
export interface LaunchQueue {
  setConsumer(consumer: (params: { readonly targetURL?: string | null }) => void): void;
}

/**
 * The web's links. The launch link is the address the app was opened at, when it carries a query (a
 * plain start at the app's own address is a normal start). An installed app that is already running
 * gets later links through the browser's launch queue, where the browser has one (the manifest asks for
 * the running window to be focused rather than reloaded); a browser tab gets none.
 */
export function webDeepLinkListener(
  location: Pick<Location, 'href' | 'search'> | undefined = globalThis.location,
  launchQueue: LaunchQueue | undefined = (globalThis as { launchQueue?: LaunchQueue }).launchQueue,
): DeepLinkListener {
  const startHref = location?.href ?? '';
  return {
    getInitialLink: () => Promise.resolve(location === undefined || location.search === '' ? undefined : location.href),
    listen: (onLink) => {
      if (!launchQueue) return () => undefined;
      let listening = true;
      let first = true;
      launchQueue.setConsumer((params) => {
        const link = params.targetURL ?? undefined;
        const isStart = first && link === startHref;
        first = false;
        // The queue also hands over the launch that opened this page: that link was read already.
        if (!listening || link === undefined || isStart) return;
        onLink(link);
      });
      // The queue keeps one consumer for the page's life; stopping only makes it ignore later launches.
      return () => {
        listening = false;
      };
    },
  };
}

/** The installed app's shortcuts (the manifest's "shortcuts"), each a link with this query key. */
export const SHORTCUT_KEY = 'shortcut';
export const APP_SHORTCUTS = ['search', 'cart', 'orders'] as const;
export type AppShortcut = (typeof APP_SHORTCUTS)[number];

/** What a link into the app asks for. */
export type LinkTarget =
  | { readonly kind: 'vendor'; readonly vendorId: string }
  | { readonly kind: 'product'; readonly productId: string }
  | { readonly kind: 'shortcut'; readonly shortcut: AppShortcut };

function queryOf(link: string | undefined): URLSearchParams | undefined {
  if (link === undefined) return undefined;
  try {
    return new URL(link, 'http://link.invalid/').searchParams;
  } catch {
    return undefined;
  }
}

/** The "vendor_id" of a link's query; only the query counts, whatever the host and path. */
export function vendorIdOf(link: string | undefined): string | undefined {
  return queryOf(link)?.get('vendor_id') ?? undefined;
}

/**
 * What a link opens: a vendor ("vendor_id"), else a product ("product_id"), else one of the app's
 * shortcuts; only the query counts. A blank id asks for nothing.
 */
export function linkTargetOf(link: string | undefined): LinkTarget | undefined {
  const query = queryOf(link);
  if (!query) return undefined;
  const vendorId = query.get('vendor_id');
  if (vendorId !== null) return { kind: 'vendor', vendorId };
  const productId = query.get('product_id')?.trim();
  if (productId) return { kind: 'product', productId };
  const shortcut = APP_SHORTCUTS.find((name) => name === query.get(SHORTCUT_KEY));
  return shortcut === undefined ? undefined : { kind: 'shortcut', shortcut };
}

/** One arrival of a link, so two arrivals of the same address stay two links. */
interface PendingLink {
  readonly link: string;
}

/** The delay before a link that arrives while the app runs opens its vendor. */
export const LATER_LINK_DELAY_MS = 1000;

/**
 * How long after the home page appears the link that launched the app is looked at. The app never
 * changes it; only the browser tests' build does (e2e/support/app-hooks.ts), for journeys that open the
 * app by a link and are not about that wait.
 */
export const launchLinkCheck = { ms: 2000 };

/**
 * Links that ask for a vendor, a product or a shortcut. A link opens its page once: acting on it spends
 * it, so a home page shown again later, or the delayed check of a link the home page already acted on,
 * opens nothing.
 */
export class DeepLinks {
  #pending: PendingLink | undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(
    private readonly listener: DeepLinkListener,
    private open: (target: LinkTarget) => void,
    private readonly schedule: (run: () => void, ms: number) => void = (run, ms) => {
      setTimeout(run, ms);
    },
  ) {}

  /** Replaces what opens a link's page: the app's start-up adds the shortcuts, which need its pages. */
  setOpener(open: (target: LinkTarget) => void): void {
    this.open = open;
  }

  /** The link waiting to be acted on, if any. */
  get pendingLink(): string | undefined {
    return this.#pending?.link;
  }

  /** Start-up: reads the launch link, then follows later ones. A failing listener never stops start-up. */
  async initUniLinks(): Promise<void> {
    try {
      const initial = await this.listener.getInitialLink();
      logLine(`uniLink: _initialURI: ${String(initial ?? null)}`);
      this.#pending = initial === undefined ? undefined : { link: initial };
      this.#unsubscribe?.();
      this.#unsubscribe = this.listener.listen(
        (link) => {
          const arrival = { link };
          this.#pending = arrival;
          logLine(`uniLink: uriLinkStream: ${link} \n ${String(vendorIdOf(link) ?? null)}`);
          this.schedule(() => this.#act(arrival), LATER_LINK_DELAY_MS);
        },
        (error) => logLine(`uniLink: uriLinkStream : error: ${String(error)}`),
      );
    } catch {
      logLine('uniLink: PlatformException}');
    }
  }

  /** The home page's check: opens what the pending link asks for, if anything, unless it is spent. */
  checkPendingLink(): void {
    if (this.#pending) this.#act(this.#pending);
  }

  #act(arrival: PendingLink): void {
    // A newer link, or an earlier act on this one, has taken its place.
    if (this.#pending !== arrival) return;
    const target = linkTargetOf(arrival.link);
    if (target === undefined) return;
    this.#pending = undefined;
    this.open(target);
  }
}

/** Opens a vendor's or a product's page on top of whatever page is showing. */
export function openCataloguePage(target: LinkTarget): void {
  if (target.kind === 'vendor') void Nav.get().toNamed('/vendor_details', { vendor_id: target.vendorId });
  else if (target.kind === 'product') void Nav.get().toNamed('/PRODUCT_DETAILS', { product_id: target.productId });
}

/** The app's links. */
export const deepLinks = new DeepLinks(webDeepLinkListener(), openCataloguePage);

/** Start-up step: read the launch link and follow later ones. */
export function initUniLinks(): Promise<void> {
  return deepLinks.initUniLinks();
}
