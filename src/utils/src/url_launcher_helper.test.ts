/*
 * Checks the addresses the launch methods build and the errors they fail with, against a mocked
 * app launcher. A launch passes two gates in order: the scheme must be one the helper accepts,
 * then `canOpenUrl` must answer true; after that `openUrl` gets the address. The mock says yes by
 * default, and the failure cases close one gate or the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so its factory can use this object because `vi.hoisted`
 * creates it just as early.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

const { UrlLauncherHelper } = await import('./url_launcher_helper');

beforeEach(() => {
  // Clearing wipes the recorded calls, so `not.toHaveBeenCalled` speaks for one test. The answers
  // are set again because a test may have left `canOpenUrl` at false.
  vi.clearAllMocks();
  appLauncher.canOpenUrl.mockResolvedValue({ value: true });
  appLauncher.openUrl.mockResolvedValue({ completed: true });
});

describe('UrlLauncherHelper', () => {
  it('hands a web address to another application through the platform launcher', async () => {
    await new UrlLauncherHelper().launchUrl('https://orvenna.example/promo');

    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'https://orvenna.example/promo' });
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://orvenna.example/promo' });
  });

  // Whole degrees gain a fraction: -6 becomes "-6.0". The name is encoded as a query value, so "&"
  // turns into %26 and cannot start another parameter.
  it.each([
    ['Orvenna Grand Jakarta', -6.2, 106.8, 'https://www.google.com/maps?q=Orvenna%20Grand%20Jakarta&center=-6.2,106.8'],
    ['Hotel', -6, 107, 'https://www.google.com/maps?q=Hotel&center=-6.0,107.0'],
    ['Spa & Resort Bali', -8.409518, 115.188919, 'https://www.google.com/maps?q=Spa%20%26%20Resort%20Bali&center=-8.409518,115.188919'],
  ])('opens a map search for %s', async (name, latitude, longitude, url) => {
    await new UrlLauncherHelper().launchMap(name, latitude, longitude);

    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  // `encodeURI` keeps "+" and "@" as they are; the blanks in the number become %20.
  it.each([
    ['phone', (h: InstanceType<typeof UrlLauncherHelper>) => h.launchPhone('+62 21 555'), 'tel:+62%2021%20555'],
    ['mail', (h: InstanceType<typeof UrlLauncherHelper>) => h.launchMail('care@orvenna.example'), 'mailto:care@orvenna.example'],
  ])('starts a %s with its address', async (_kind, launch, url) => {
    await launch(new UrlLauncherHelper());

    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  it.each([
    ['launchUrl', (h: InstanceType<typeof UrlLauncherHelper>) => h.launchUrl('https://x.example/a'), 'Could not open url https://x.example/a'],
    [
      'launchMap',
      (h: InstanceType<typeof UrlLauncherHelper>) => h.launchMap('A B', 1.5, 2),
      'Could not open map https://www.google.com/maps?q=A%20B&center=1.5,2.0)',
    ],
    ['launchPhone', (h: InstanceType<typeof UrlLauncherHelper>) => h.launchPhone('0211'), 'Could not call tel:0211'],
    ['launchMail', (h: InstanceType<typeof UrlLauncherHelper>) => h.launchMail('a@b.example'), 'Could not mail mailto:a@b.example)'],
  ])('%s fails with its text when nothing can open the address', async (_name, launch, message) => {
    appLauncher.canOpenUrl.mockResolvedValue({ value: false });

    // Given an Error, `toThrow` compares the whole message; a plain string would accept any
    // message containing it.
    await expect(launch(new UrlLauncherHelper())).rejects.toThrow(new Error(message));
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('refuses an address of another scheme without asking the platform', async () => {
    await expect(new UrlLauncherHelper().launchUrl('javascript:alert(1)')).rejects.toThrow('Could not open url javascript:alert(1)');

    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });
});
