// Browser journeys that import `test` from here fail on any content policy violation in any page or
// frame of their browser context: the strict policy of the production build must hold on every screen.
// They run against their worker's own demo server (see demo-server.ts).
//
//   import { expect, test } from './support/csp';
//
// Pages opened in a context of the journey's own (browser.newContext()) are not watched; use the
// `context` fixture's pages. A journey that feeds the app hostile HTML on purpose (an `onerror`
// attribute, say) sees the browser refuse it even inside a sanitiser's inert document; it names what it
// expects refused (each refusal is reported twice: as the event, naming `script-src-attr`, and as the
// console line, saying "inline event handler"):
//
//   test('...', async ({ page, policyViolations }) => {
//     policyViolations.allow(/script-src-attr|inline event handler/);
import type { ConsoleMessage } from '@playwright/test';
import { test as base, expect } from './demo-server';

export { expect };

interface ViolationReport {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly sample: string;
}

declare global {
  interface Window {
    __reportPolicyViolation?: (report: ViolationReport) => void;
  }
}

/** The violations seen so far; `allow` lets a journey name those it provokes on purpose. */
export interface PolicyViolations {
  readonly seen: readonly string[];
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ policyViolations: PolicyViolations }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      await context.exposeFunction('__reportPolicyViolation', (report: ViolationReport) => {
        seen.push(
          `${report.directive} blocked ${report.blocked || '(inline)'} in ${report.source}${report.sample ? `: ${report.sample}` : ''}`,
        );
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__reportPolicyViolation?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile || document.location.href}:${event.lineNumber}`,
            sample: event.sample,
          });
        });
      });
      // Frames whose scripts do not run still log the refusal.
      const onConsole = (message: ConsoleMessage) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) seen.push(message.text());
      };
      context.on('console', onConsole);
      await use({ seen, allow: (pattern) => void allowed.push(pattern) });
      context.off('console', onConsole);
      expect(
        seen.filter((text) => !allowed.some((pattern) => pattern.test(text))),
        'content policy violations',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
