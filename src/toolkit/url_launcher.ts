import { AppLauncher } from '@capacitor/app-launcher';

/** Hands addresses to other applications (browser, dialer, mail, maps). */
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

/**
 * Whether the app may hand this address to another application: only web, phone and mail addresses. Anything else
 * (script, file, intent or app-specific schemes, unparsable text) is refused, since many addresses come from servers.
 */
export function isOpenableAddress(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** How a launch that does not happen fails. */
export interface LaunchFailures {
  /** The error when the address may not or cannot be opened (the opener is not asked to open it). */
  readonly refused: () => Error;
  /** The error when opening fails; the opener's own error is passed on when not given. */
  readonly failed?: (error: unknown) => Error;
}

/**
 * Opens addresses in other applications: those of the schemes `isOpenableAddress` allows, and the pages under the
 * app's own configured links (such as another app's deep link, whose scheme is its own).
 */
export class UrlLauncher {
  constructor(
    private readonly opener: ExternalUrlOpener = platformUrlOpener,
    private readonly configuredLinks: readonly string[] = [],
  ) {}

  /** True when the address may be opened and some application can open it. */
  async canOpen(url: string): Promise<boolean> {
    return (isOpenableAddress(url) || this.isUnderConfiguredLink(url)) && (await this.opener.canOpenUrl(url));
  }

  private isUnderConfiguredLink(url: string): boolean {
    return this.configuredLinks.some((link) => link !== '' && (url === link || url.startsWith(`${link}/`)));
  }

  /** Opens the address, or fails as `failures` says. */
  async launch(url: string, failures: LaunchFailures): Promise<void> {
    if (!(await this.canOpen(url))) throw failures.refused();
    try {
      await this.opener.openUrl(url);
    } catch (error) {
      throw failures.failed ? failures.failed(error) : error;
    }
  }
}
