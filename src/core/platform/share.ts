/** What became of a share: handed to the system sheet, copied instead, dismissed by the customer, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  readonly text: string;
  /** The subject line where the receiving app has one (mail). */
  readonly subject?: string;
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * The system share sheet where the browser has one (phones mostly); elsewhere, or when the sheet is
 * refused, the text goes to the clipboard so the caller can say it was copied.
 */
export async function shareText(
  content: ShareContent,
  browser: ShareNavigator | undefined = globalThis.navigator as ShareNavigator | undefined,
): Promise<ShareOutcome> {
  const data = { title: content.subject, text: content.text };
  if (typeof browser?.share === 'function' && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // Closing the sheet is the customer's choice, not a failure to report.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    if (typeof browser?.clipboard?.writeText !== 'function') return 'failed';
    await browser.clipboard.writeText(content.text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
