import { AppLauncher } from '@capacitor/app-launcher';

/** Hands addresses to other applications (the browser, above all). */
export interface ExternalUrlOpener {
  /** True when some application on the device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

/** The platform's launcher: an intent on Android, a new browser tab on the web. */
export const platformUrlOpener: ExternalUrlOpener = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    await AppLauncher.openUrl({ url });
  },
};

const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Only web, phone and mail addresses leave the app; any other scheme, or unparsable text, is refused. */
export function isOpenableAddress(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens the membership component's help, customer-service and terms pages outside the app. */
export class UrlLauncherHelper {
  constructor(private readonly opener: ExternalUrlOpener = platformUrlOpener) {}

  /**
   * Opens the address in another application. Fails with "Cannot open …" when nothing can open it, and with
   * "Cannot open …. Error: …" when the opening itself fails.
   */
  async openWebPage(url: string): Promise<void> {
    if (!isOpenableAddress(url) || !(await this.opener.canOpenUrl(url))) throw new Error(`Cannot open ${url}`);
    try {
      await this.opener.openUrl(url);
    } catch (error) {
      throw new Error(`Cannot open ${url}. Error: ${describe(error)}`, { cause: error });
    }
  }
}
