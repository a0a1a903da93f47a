// The content policies that the app's build wrote beside its index.html (content-security-policy.json),
// sent with the app's pages. The API, the payment pages and the pictures carry policies of their own.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export const POLICY_FILE = 'content-security-policy.json';

export interface AppPolicies {
  /** Every page of the app: index.html and the single-page fallback. */
  app: string;
  /** The sandboxed frame page that shows an order's HTML with its scripts. */
  orderFrame: string;
}

/** The build's policies; undefined for a build without them (a development build). */
export function readAppPolicies(appDist: string): AppPolicies | undefined {
  const file = join(appDist, POLICY_FILE);
  if (!existsSync(file)) return undefined;
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<AppPolicies>;
  if (typeof parsed.app !== 'string' || typeof parsed.orderFrame !== 'string')
    throw new Error(`${file} must hold the texts "app" and "orderFrame"`);
  return { app: parsed.app, orderFrame: parsed.orderFrame };
}

/** The policy for a file of the build, or undefined for what is no page (scripts, styles, pictures). */
export function policyForFile(policies: AppPolicies | undefined, filePath: string): string | undefined {
  if (!policies || !filePath.endsWith('.html')) return undefined;
  return basename(filePath) === 'order-frame.html' ? policies.orderFrame : policies.app;
}
