// The one adapter the cross-engine journeys drive a browser through. Each engine's driver speaks its
// own protocol (WebDriver BiDi for Firefox, classic WebDriver for WebKitGTK); the journeys only use
// the operations below, so one table of journeys runs in every engine.
import type { Target } from './page-side';

export type EngineName = 'firefox' | 'webkit';

/** The phone the journeys are shown on. */
export const PHONE = { width: 390, height: 844 } as const;

export interface EnginePage {
  readonly engine: EngineName;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Taps the target once it shows, through the engine's own input (not a script's click); inside the
   * frame the selector names, when given.
   */
  click(target: Target, frame?: string): Promise<void>;
  /** Replaces a form field's value by typing, as a customer would. */
  fill(label: string, value: string): Promise<void>;
  /** Waits until the target shows. */
  waitFor(target: Target, timeoutMs?: number): Promise<void>;
  /** The text the page (or the frame the selector names) shows now. */
  text(frame?: string): Promise<string>;
  /** Runs an expression in the page and returns its (JSON) value; a promise is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  screenshot(path: string): Promise<void>;
  /**
   * What the page reported as errors since it loaded: console.error lines, uncaught errors and
   * rejections, content policy refusals (collected in the page, as WebKitWebDriver gives no console).
   */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/** How long a journey waits for something to show before it fails. */
export const WAIT_MS = 15_000;

/** Waits until the page (or a frame of it) shows the text, and returns the whole text then shown. */
export function waitForText(page: EnginePage, text: string | RegExp, frame?: string): Promise<string> {
  return poll(`the text ${String(text)}${frame ? ` in ${frame}` : ''}`, async () => {
    const shown = await page.text(frame);
    return (typeof text === 'string' ? shown.includes(text) : text.test(shown)) ? shown : undefined;
  });
}

/** Polls `probe` until it yields a value other than undefined. */
export async function poll<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = WAIT_MS): Promise<T> {
  const until = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined) return value;
    } catch (error) {
      // A page between two documents answers with an error; the next round asks the new one.
      lastError = error;
    }
    if (Date.now() > until)
      throw new Error(`Waited ${timeoutMs} ms for ${what}${lastError ? ` (${String(lastError)})` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function describeTarget(target: Target): string {
  if ('role' in target) return `${target.role} "${String(target.name)}"`;
  return 'label' in target ? `field "${target.label}"` : `text "${target.text}"`;
}
