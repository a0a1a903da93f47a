/** A value that may stand in one segment of a request path. */
export type PathValue = string | number;

/**
 * Builds a request path in which every interpolated value is exactly one segment:
 * `apiPath\`vendors/${id}/working-times\``. Slashes, "?", "#" and every other reserved character are
 * percent-encoded, so an id that came from a link can never change which endpoint is called. A value
 * that is "." or ".." would still walk the path after URL normalisation, so its dots are encoded
 * and `NetworkHandler` refuses such a path before anything is sent.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly PathValue[]): string {
  let path = strings[0] ?? '';
  values.forEach((value, i) => {
    path += pathSegment(value) + (strings[i + 1] ?? '');
  });
  return path;
}

/** One value as one encoded path segment. */
export function pathSegment(value: PathValue): string {
  const segment = encodeURIComponent(String(value));
  return segment === '.' || segment === '..' ? segment.replaceAll('.', '%2E') : segment;
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Why a relative request path is unsafe to send, or undefined when it is fine: it must stay below the
 * base address (no leading "/", no scheme, no empty or dot segment, raw or encoded) and carry no query
 * or fragment of its own.
 */
export function unsafePathReason(path: string): string | undefined {
  if (path === '') return 'the path is empty';
  if (path.startsWith('/')) return 'the path leaves the base address';
  if (/[?#\\]/.test(path)) return 'the path holds "?", "#" or "\\"';
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return 'the path names a scheme';
  const segments = path.split('/');
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i] ?? '';
    if (segment === '' && i < segments.length - 1) return 'the path has an empty segment';
    if (DOT_SEGMENT.test(segment)) return 'the path has a dot segment';
  }
  return undefined;
}
