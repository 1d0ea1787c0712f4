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

/** A coordinate in its shortest round-trip form, always with a fraction (107 is written "107.0"). */
function coordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Percent-encodes text as the path of an address: blanks become %20, and "?" and "#" cannot start a query or fragment. */
function encodePath(text: string): string {
  return encodeURI(text).replace(/\?/g, '%3F').replace(/#/g, '%23');
}

/** Where `launchMap` searches for a place. */
const mapSearchBase = 'https://www.google.com/maps';

/** Opens links, phone calls, e-mails and maps in other applications. */
export class UrlLauncherHelper {
  constructor(private readonly opener: ExternalUrlOpener = platformUrlOpener) {}

  /** Opens a web address outside the app. Fails with "Could not open url …" when it cannot be opened. */
  async launchUrl(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`Could not open url ${url}`);
    await this.opener.openUrl(url);
  }

  /** Opens a map search for a place by name, centred on its coordinates. */
  async launchMap(name: string, latitude: number, longitude: number): Promise<void> {
    const url = `${mapSearchBase}?q=${encodeURIComponent(name)}&center=${coordinate(latitude)},${coordinate(longitude)}`;
    if (!(await this.canOpen(url))) throw new Error(`Could not open map ${url})`);
    await this.opener.openUrl(url);
  }

  /** Starts a phone call to the number in the dialer. */
  async launchPhone(number: string): Promise<void> {
    const url = `tel:${encodePath(number)}`;
    if (!(await this.canOpen(url))) throw new Error(`Could not call ${url}`);
    await this.opener.openUrl(url);
  }

  /** Starts an e-mail to the address in the mail application. */
  async launchMail(address: string): Promise<void> {
    const url = `mailto:${encodePath(address)}`;
    if (!(await this.canOpen(url))) throw new Error(`Could not mail ${url})`);
    await this.opener.openUrl(url);
  }

  private async canOpen(url: string): Promise<boolean> {
    return isOpenableAddress(url) && (await this.opener.canOpenUrl(url));
  }
}
