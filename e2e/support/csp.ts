// Browser journeys that import `test` from here fail on any content policy violation in any page or
// frame of their browser context: the strict policy of the production build must hold on every screen.
//
//   import { expect, test } from './support/csp';
//
// Pages opened in a context of the journey's own (browser.newContext()) are not watched; use the
// `context` fixture's pages.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';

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

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeFunction('__reportPolicyViolation', (report: ViolationReport) => {
        violations.push(`${report.directive} blocked ${report.blocked || '(inline)'} in ${report.source}${report.sample ? `: ${report.sample}` : ''}`);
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
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
      };
      context.on('console', onConsole);
      await use(violations);
      context.off('console', onConsole);
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
