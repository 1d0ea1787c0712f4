import { UrlLauncher } from '../../../../toolkit/url_launcher';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens the membership component's help, customer-service and terms pages outside the app. */
export class UrlLauncherHelper extends UrlLauncher {
  /**
   * Opens the address in another application. Fails with "Cannot open …" when nothing can open it, and with
   * "Cannot open …. Error: …" when the opening itself fails.
   */
  async openWebPage(url: string): Promise<void> {
    await this.launch(url, {
      refused: () => new Error(`Cannot open ${url}`),
      failed: (error) => new Error(`Cannot open ${url}. Error: ${describe(error)}`, { cause: error }),
    });
  }
}
