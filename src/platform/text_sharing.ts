import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Share, type SharePlugin } from '@capacitor/share';

/** How a text left the app: through the share sheet, or onto the clipboard where there is no sheet. */
export type ShareOutcome = 'shared' | 'copied';

/** The clipboard plugin, fetched when a text is first copied (only where there is no share sheet). */
const platformClipboard: Pick<ClipboardPlugin, 'write'> = {
  write: async (options) => (await import('@capacitor/clipboard')).Clipboard.write(options),
};

/**
 * The system share sheet, with the clipboard standing in where the platform has none (most desktop browsers). Each
 * component's own share helper stands on it, so both behave alike.
 */
export class TextSharing {
  constructor(
    private readonly share: Pick<SharePlugin, 'share' | 'canShare'> = Share,
    private readonly clipboard: Pick<ClipboardPlugin, 'write'> = platformClipboard,
  ) {}

  /**
   * Opens the share sheet with the text (no subject); completes when the sheet closes. Closing the sheet without
   * sharing is not a failure. A platform without a sheet gets the text on the clipboard instead ('copied': the caller
   * tells the person so); a failing sheet or clipboard fails.
   */
  async textOrUrl(text: string): Promise<ShareOutcome> {
    const { value: canShare } = await this.share.canShare();
    if (!canShare) {
      await this.clipboard.write({ string: text });
      return 'copied';
    }
    try {
      await this.share.share({ text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return 'shared';
  }
}

/** The browser's share sheet rejects with an "AbortError" when the user closes it. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}
