/*
 * Checks which addresses may be opened and how a launch succeeds or fails. A launch passes the
 * launcher's own address check first, then asks the platform through `canOpenUrl`, and only then
 * calls `openUrl`. The platform is a pair of mocks, so the cases can also tell how far a launch
 * got.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher, isOpenableAddress, type ExternalUrlOpener } from './url_launcher';

describe('isOpenableAddress', () => {
  // The scheme decides, in any letter case. A space in front of `javascript:` changes nothing, and
  // a bare path such as /generic/help has no scheme to allow.
  it.each([
    ['https://orvenna.example/generic/help', true],
    ['http://127.0.0.1:4013/tier', true],
    ['HTTPS://ORVENNA.EXAMPLE/', true],
    ['tel:+62210000', true],
    ['mailto:care@orvenna.example', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['whatsapp://send?text=hi', false],
    ['ftp://files.example/x', false],
    ['/generic/help', false],
    ['', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableAddress(url)).toBe(openable);
  });
});

describe('UrlLauncher.launch', () => {
  function opener(canOpen: boolean, opening: () => Promise<void> = async () => undefined) {
    return { canOpenUrl: vi.fn(async () => canOpen), openUrl: vi.fn<ExternalUrlOpener['openUrl']>(opening) };
  }
  const refused = () => new Error('refused');

  it('opens an allowed address that some application can open', async () => {
    const platform = opener(true);
    await new UrlLauncher(platform).launch('https://orvenna.example/a', { refused });
    expect(platform.openUrl).toHaveBeenCalledWith('https://orvenna.example/a');
  });

  // The platform would say no in both cases, so the error alone cannot tell them apart; the number
  // of `canOpenUrl` calls, 1 or 0, does.
  it.each([
    ['nothing can open it', 'https://orvenna.example/a', true],
    ['its scheme is not allowed (the platform is not asked)', 'javascript:alert(1)', false],
  ])('fails with the refusal when %s', async (_case, url, asked) => {
    const platform = opener(false);
    await expect(new UrlLauncher(platform).launch(url, { refused })).rejects.toThrow('refused');
    expect(platform.canOpenUrl).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(platform.openUrl).not.toHaveBeenCalled();
  });

  it('passes a failed opening on as it is, or as the caller words it', async () => {
    const failure = new Error('no activity');
    const platform = opener(true, async () => Promise.reject(failure));
    const launcher = new UrlLauncher(platform);
    await expect(launcher.launch('https://orvenna.example/a', { refused })).rejects.toBe(failure);
    // Catching turns the rejection into a plain value, so its message and its `cause` can be
    // checked separately.
    const worded = await launcher.launch('https://orvenna.example/a', { refused, failed: (e) => new Error('worded', { cause: e }) }).catch((e: unknown) => e);
    expect(worded).toEqual(new Error('worded'));
    expect(worded instanceof Error ? worded.cause : undefined).toBe(failure);
  });
});

describe('UrlLauncher with configured links', () => {
  it.each([
    ['myquira://app/page-home', true],
    ['myquira://app', true],
    ['myquira://application/page-home', false],
    ['myquira://other/page-home', false],
    ['whatsapp://send?text=hi', false],
    ['https://orvenna.example/tier', true],
  ])('%s may be opened: %s', async (url, opens) => {
    // This platform agrees to everything, so a false result can only come from the launcher's own
    // check.
    const opener = { canOpenUrl: vi.fn(async () => true), openUrl: vi.fn<ExternalUrlOpener['openUrl']>(async () => undefined) };
    expect(await new UrlLauncher(opener, ['myquira://app']).canOpen(url)).toBe(opens);
  });
});
