export interface NginxValues {
  /** The build's content-security-policy.json. */
  policies: unknown;
  /** The port (or address:port) to listen on instead of 80. */
  listen?: string;
  /** The build folder instead of /srv/souq/dist. */
  root?: string;
  /** The host's address instead of 127.0.0.1:8787. */
  host?: string;
}

export function renderNginx(recipe: string, values: NginxValues): string;
