/**
 * The developer log: on in development and test runs, off in production builds unless the build
 * setting `VITE_DEV_LOG=true` turns it on. Callers must leave secrets out of what they pass.
 */
export const devLogEnabled: boolean =
  import.meta.env.MODE === 'test' || import.meta.env.DEV === true || import.meta.env.VITE_DEV_LOG === 'true';

export function devLog(...parts: unknown[]): void {
  if (devLogEnabled) console.debug(...parts);
}
