import { Nav } from '@/core/framework/nav';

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

/** The "vendor_id" of a link's query; only the query counts, whatever the host and path. */
export function vendorIdOf(link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(link, 'http://link.invalid/');
  } catch {
    return undefined;
  }
  return url.searchParams.get('vendor_id') ?? undefined;
}

/** One arrival of a link, so two arrivals of the same address stay two links. */
interface PendingLink {
  readonly link: string;
}

/** The delay before a link that arrives while the app runs opens its vendor. */
export const LATER_LINK_DELAY_MS = 1000;

/**
 * Links that ask for a vendor. A link opens its vendor once: acting on it spends it, so a home page
 * shown again later, or the delayed check of a link the home page already acted on, opens nothing.
 */
export class DeepLinks {
  #pending: PendingLink | undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(
    private readonly listener: DeepLinkListener,
    private readonly openVendor: (vendorId: string) => void,
    private readonly schedule: (run: () => void, ms: number) => void = (run, ms) => {
      setTimeout(run, ms);
    },
  ) {}

  /** The link waiting to be acted on, if any. */
  get pendingLink(): string | undefined {
    return this.#pending?.link;
  }

  /** Start-up: reads the launch link, then follows later ones. A failing listener never stops start-up. */
  async initUniLinks(): Promise<void> {
    try {
      const initial = await this.listener.getInitialLink();
      console.log(`uniLink: _initialURI: ${String(initial ?? null)}`);
      this.#pending = initial === undefined ? undefined : { link: initial };
      this.#unsubscribe?.();
      this.#unsubscribe = this.listener.listen(
        (link) => {
          const arrival = { link };
          this.#pending = arrival;
          console.log(`uniLink: uriLinkStream: ${link} \n ${String(vendorIdOf(link) ?? null)}`);
          this.schedule(() => this.#act(arrival), LATER_LINK_DELAY_MS);
        },
        (error) => console.log(`uniLink: uriLinkStream : error: ${String(error)}`),
      );
    } catch {
      console.log('uniLink: PlatformException}');
    }
  }

  /** The home page's check: opens the vendor of the pending link, if it names one and is not spent. */
  checkPendingLink(): void {
    if (this.#pending) this.#act(this.#pending);
  }

  #act(arrival: PendingLink): void {
    // A newer link, or an earlier act on this one, has taken its place.
    if (this.#pending !== arrival) return;
    const vendorId = vendorIdOf(arrival.link);
    if (vendorId === undefined) return;
    this.#pending = undefined;
    this.openVendor(vendorId);
  }
}

/** The app's links: a vendor opens on top of whatever page is showing. */
export const deepLinks = new DeepLinks(webDeepLinkListener(), (vendorId) => {
  void Nav.get().toNamed('/vendor_details', { vendor_id: vendorId });
});

/** Start-up step: read the launch link and follow later ones. */
export function initUniLinks(): Promise<void> {
  return deepLinks.initUniLinks();
}
