import { buildSettings } from '../../configs/env';
import { UrlLauncher, platformUrlOpener, type ExternalUrlOpener } from '../../toolkit/url_launcher';

export type { ExternalUrlOpener } from '../../toolkit/url_launcher';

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

/**
 * Opens links, phone calls, e-mails and maps in other applications; besides web, phone and mail addresses, the pages
 * of the membership app's configured deep link.
 */
export class UrlLauncherHelper extends UrlLauncher {
  constructor(opener: ExternalUrlOpener = platformUrlOpener, configuredLinks: readonly string[] = [buildSettings.membershipAppLink]) {
    super(opener, configuredLinks);
  }

  /** Opens a web address outside the app. Fails with "Could not open url …" when it cannot be opened. */
  async launchUrl(url: string): Promise<void> {
    await this.launch(url, { refused: () => new Error(`Could not open url ${url}`) });
  }

  /** Opens a map search for a place by name, centred on its coordinates. */
  async launchMap(name: string, latitude: number, longitude: number): Promise<void> {
    const url = `${mapSearchBase}?q=${encodeURIComponent(name)}&center=${coordinate(latitude)},${coordinate(longitude)}`;
    await this.launch(url, { refused: () => new Error(`Could not open map ${url})`) });
  }

  /** Starts a phone call to the number in the dialer. */
  async launchPhone(number: string): Promise<void> {
    const url = `tel:${encodePath(number)}`;
    await this.launch(url, { refused: () => new Error(`Could not call ${url}`) });
  }

  /** Starts an e-mail to the address in the mail application. */
  async launchMail(address: string): Promise<void> {
    const url = `mailto:${encodePath(address)}`;
    await this.launch(url, { refused: () => new Error(`Could not mail ${url})`) });
  }
}
