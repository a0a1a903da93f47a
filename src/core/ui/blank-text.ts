/**
 * A field of only spaces searches for nothing: the server would trim it to an empty text and answer with
 * the whole catalogue.
 */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
