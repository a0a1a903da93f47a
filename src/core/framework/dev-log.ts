/**
 * The app's one logging switch: on in development and test runs, off in production builds unless the
 * build setting `VITE_DEV_LOG=true` turns it on. It covers the developer log (`devLog`), the
 * framework's lines (`Logger.write`) and every other ordinary line (`logLine`); a production build
 * prints none of them. `console.error` stays for failures the app cannot show. Callers must leave
 * secrets out of what they pass.
 */
export const devLogEnabled: boolean =
  import.meta.env.MODE === 'test' || import.meta.env.DEV === true || import.meta.env.VITE_DEV_LOG === 'true';

export function devLog(...parts: unknown[]): void {
  if (devLogEnabled) console.debug(...parts);
}

/** A line for the standard output, as the push, link and worker code write them. */
export function logLine(text: string): void {
  if (devLogEnabled) console.log(text);
}
