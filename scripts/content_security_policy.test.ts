/*
 * Checks the content security policy that a build puts into its page, first as the string made
 * from the build's settings and then as the tag the Vite plugin writes into the HTML. The policy
 * tests spread their own settings over one shared set of hosts and read the result through a small
 * parser, so they compare lists of sources by directive. The plugin tests call the HTML hook
 * directly, without running a build.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, type PolicySettings } from './content_security_policy';

const HOSTS = {
  VITE_BOOKING_BASE_URL: 'https://api.orvenna.example/v1/',
  VITE_SSO_BASE_URL: 'https://sso.orvenna.example',
  VITE_APP_BASE_URL: 'https://member.orvenna.example',
  VITE_WEB_BASE_URL: 'https://www.orvenna.example',
} as const;

/** The policy's directives by name, each with its sources. */
function directives(settings: PolicySettings): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((directive) => {
        // The first word is the name and the rest are sources, so `font-src 'self' data:` becomes
        // `font-src` with two entries. A directive without sources gets an empty list.
        const [name = '', ...values] = directive.split(' ');
        return [name, values];
      }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows scripts and workers of the app only, no plugins, no form posts and no foreign base address', () => {
    const policy = directives(HOSTS);
    // Other directives may be present, but each list named here must match in full and in order.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'form-action': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'font-src': ["'self'", 'data:'],
      'style-src': ["'self'", "'unsafe-inline'"],
    });
  });

  it('talks to the backends by origin, frames the own web hosts and the payment finish page, and shows pictures of the backends and ratings', () => {
    const policy = directives(HOSTS);
    const backends = ['https://api.orvenna.example', 'https://sso.orvenna.example', 'https://member.orvenna.example', 'https://www.orvenna.example'];
    expect(policy['connect-src']).toEqual(["'self'", ...backends, 'blob:']);
    // The order counts in this comparison: the booking origin comes first in `connect-src` but
    // last in `frame-src`.
    expect(policy['frame-src']).toEqual([...backends.slice(1), backends[0]]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...backends, 'https://www.tripadvisor.com']);
  });

  it.each([
    ['one DSN', { VITE_SENTRY_DSN: 'https://abc@o1.ingest.sentry.example/42' }, ['https://o1.ingest.sentry.example']],
    [
      'a DSN per component',
      { VITE_SENTRY_DSN: 'https://abc@o1.ingest.sentry.example/42', VITE_MEMBERSHIP_SENTRY_DSN: 'https://def@o2.ingest.sentry.example/7' },
      ['https://o1.ingest.sentry.example', 'https://o2.ingest.sentry.example'],
    ],
    ['the same DSN twice', { VITE_SENTRY_DSN: 'https://a@s.example/1', VITE_MEMBERSHIP_SENTRY_DSN: 'https://a@s.example/1' }, ['https://s.example']],
    ['no DSN', { VITE_SENTRY_DSN: '  ' }, []],
    ['a broken DSN', { VITE_SENTRY_DSN: 'not a dsn' }, []],
  ])('lets error monitoring through with %s', (_case, dsns, monitoring) => {
    const connect = directives({ ...HOSTS, ...dsns })['connect-src'] ?? [];
    // Taking out the app's own sources leaves just the monitoring origins. These carry neither the
    // key nor the project number of the DSN, and a DSN given twice must appear once.
    expect(connect.filter((source) => !source.includes('orvenna.example') && source !== "'self'" && source !== 'blob:')).toEqual(monitoring);
  });

  it('shows rating pictures from the configured host', () => {
    const images = directives({ ...HOSTS, VITE_TRIPADVISOR_IMAGE_BASE_URL: 'https://ratings.example/img' })['img-src'];
    expect(images).toContain('https://ratings.example');
    expect(images).not.toContain('https://www.tripadvisor.com');
  });

  // The loosely written case has spaces, a path and a trailing comma: it must yield two origins,
  // with port 8443 kept, `/3ds` dropped and no entry for the empty last piece.
  it.each<[string, string | undefined, string[]]>([
    ['no gateway', undefined, []],
    ['one gateway host', 'https://pay.gateway.example/', ['https://pay.gateway.example']],
    ['a gateway and a bank, written loosely', ' https://pay.gateway.example , https://acs.bank.example:8443/3ds ,', ['https://pay.gateway.example', 'https://acs.bank.example:8443']],
  ])('frames the payment gateway hosts the build names: %s', (_case, gateways, framed) => {
    const frames = directives({ ...HOSTS, VITE_PAYMENT_GATEWAY_ORIGINS: gateways })['frame-src'] ?? [];
    expect(frames.filter((source) => !source.includes('orvenna.example'))).toEqual(framed);
    // A gateway may be framed but not connected to. A missing `connect-src` would fail here too,
    // as `undefined` is not `false`.
    expect(directives({ ...HOSTS, VITE_PAYMENT_GATEWAY_ORIGINS: gateways })['connect-src']?.some((source) => framed.includes(source))).toBe(false);
  });

  it('refuses a gateway host that is no address', () => {
    // One bad entry fails the whole list, even beside a good one, and the message quotes that
    // entry.
    expect(() => contentSecurityPolicy({ ...HOSTS, VITE_PAYMENT_GATEWAY_ORIGINS: 'https://pay.gateway.example, pay.example' })).toThrow(
      'VITE_PAYMENT_GATEWAY_ORIGINS must list absolute addresses separated by commas, not "pay.example".',
    );
  });

  it.each(['VITE_BOOKING_BASE_URL', 'VITE_WEB_BASE_URL'])('refuses a build whose %s is no address', (name) => {
    // The message must contain the setting's name, so whoever runs the build knows which one to
    // correct.
    expect(() => contentSecurityPolicy({ ...HOSTS, [name]: '/relative' })).toThrow(name);
  });
});

describe('contentSecurityPolicyPlugin', () => {
  const transform = (html: string): unknown => {
    const hook = contentSecurityPolicyPlugin(HOSTS).transformIndexHtml;
    // Vite also accepts a plain function as this hook; the test insists on the object form with a
    // `handler`.
    if (typeof hook !== 'object' || hook === null || !('handler' in hook)) throw new Error('no index.html hook');
    // The handler runs without a plugin context as `this`, and with only these two context fields.
    return Reflect.apply(hook.handler, undefined, [html, { path: '/index.html', filename: 'index.html' }]);
  };

  it('runs in builds only, where it puts the policy right after the character set, before any script', () => {
    expect(contentSecurityPolicyPlugin(HOSTS).apply).toBe('build');
    const page = String(transform('<head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/main.tsx"></script></head>'));
    const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(HOSTS)}" />`;
    // The position matters because a policy in a meta tag does not govern scripts that come before
    // it.
    expect(page).toBe(`<head>\n    <meta charset="UTF-8" />\n    ${meta}\n    <script type="module" src="/main.tsx"></script></head>`);
  });

  it('refuses a page without a character set', () => {
    expect(() => transform('<head><script src="/main.tsx"></script></head>')).toThrow('meta charset');
  });
});
