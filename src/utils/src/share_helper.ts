import { Share, type SharePlugin } from '@capacitor/share';

/** The system share sheet. */
export class ShareHelper {
  constructor(private readonly share: Pick<SharePlugin, 'share'> = Share) {}

  /**
   * Opens the share sheet with the text (no subject); completes when the sheet closes. Closing the sheet without
   * sharing is not a failure; a platform that cannot share fails.
   */
  async textOrUrl(text: string): Promise<void> {
    try {
      await this.share.share({ text });
    } catch (error) {
      if (isDismissal(error)) return;
      throw error;
    }
  }
}

/** The browser's share sheet rejects with an "AbortError" when the user closes it. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}
