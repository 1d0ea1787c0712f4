/*
 * Tests the rewriting of asset paths through tables of path, base and result, then holds the
 * source code against the shipped drawings. Vite's `import.meta.glob` loads both sets as raw text,
 * so a new source file or drawing joins the checks without an edit here. Picture paths are
 * collected from the code while the tests are being declared, and each becomes a test case of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { resolveAssetUrl } from '../toolkit/asset_path';
import { assetUrl } from './asset_url';

// Raw text of the shipped drawings (keyed "/public/assets/...") and of the app's source files.
const drawings: Record<string, string> = import.meta.glob('/public/**/*.svg', { query: '?raw', import: 'default', eager: true });
/**
 * Test files are left out because their sample paths, such as `assets/images/photo.JPG`, need not
 * exist as drawings.
 */
const sources: Record<string, string> = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('resolveAssetUrl', () => {
  // The extension becomes `.svg` whatever its case, a leading `/` or `./` is dropped, and the base
  // is joined with exactly one slash, so `/app` and `/app/` give the same URL.
  it.each([
    // base "/" (the default build)
    ['assets/icons/flag_id.webp', '/', '/assets/icons/flag_id.svg'],
    ['assets/images/member_rate_home_bg.png', '/', '/assets/images/member_rate_home_bg.svg'],
    ['assets/icons/ic_checklist_badge.png', '/', '/assets/icons/ic_checklist_badge.svg'],
    ['assets/images/payment-success.webp', '/', '/assets/images/payment-success.svg'],
    ['assets/images/photo.JPG', '/', '/assets/images/photo.svg'],
    ['assets/images/icon.svg', '/', '/assets/images/icon.svg'],
    ['/assets/icons/wifi.webp', '/', '/assets/icons/wifi.svg'],
    ['./assets/icons/wifi.webp', '/', '/assets/icons/wifi.svg'],
    // a build served from a sub-path, with or without the trailing slash
    ['assets/icons/flag_en.webp', '/app/', '/app/assets/icons/flag_en.svg'],
    ['assets/icons/flag_en.webp', '/app', '/app/assets/icons/flag_en.svg'],
    ['/assets/icons/flag_en.webp', '/app/', '/app/assets/icons/flag_en.svg'],
    // a relative build (as packaged for the device) and a base on another host
    ['assets/images/icon.webp', './', './assets/images/icon.svg'],
    ['assets/images/icon.webp', 'https://cdn.example.com/app/', 'https://cdn.example.com/app/assets/images/icon.svg'],
    // an empty base means the site root
    ['assets/images/icon.webp', '', '/assets/images/icon.svg'],
  ])('%s under base %j -> %s', (path, base, url) => {
    expect(resolveAssetUrl(path, base)).toBe(url);
  });

  it.each([
    ['https://cdn.example.com/brand-1.webp'],
    ['http://127.0.0.1:4010/media/hotel_pool.svg'],
    ['//cdn.example.com/a.png'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://localhost/1234'],
    ['images/not_an_asset.webp'],
    ['a.svg'],
    [''],
  ])('leaves %j unchanged', (path) => {
    // A base other than the root is used here, so a prefix added by mistake would show in the
    // result.
    expect(resolveAssetUrl(path, '/app/')).toBe(path);
  });

  it.each([
    ['assets/icons/gym.webp', '/'],
    ['assets/icons/gym.webp', '/app/'],
    ['assets/icons/gym.webp', './'],
    ['assets/icons/gym.webp', 'https://cdn.example.com/app/'],
  ])('gives a resolved URL back unchanged (%s under %j)', (path, base) => {
    // A second pass must not add the base again: `/app/assets/icons/gym.svg` may not turn into
    // `/app/app/assets/icons/gym.svg`.
    const once = resolveAssetUrl(path, base);
    expect(resolveAssetUrl(once, base)).toBe(once);
  });
});

describe('assetUrl', () => {
  it('resolves against the build base URL', () => {
    expect(assetUrl('assets/images/thanks_illustration.webp')).toBe(
      `${import.meta.env.BASE_URL}assets/images/thanks_illustration.svg`,
    );
  });
});

describe('bundled pictures', () => {
  const named = new Map<string, string>();
  for (const [file, code] of Object.entries(sources)) {
    // Only complete quoted literals match. A template such as `assets/icons/${name}.webp` is not
    // collected, because `$` and braces fall outside the character class.
    for (const match of code.matchAll(/['"`](assets\/[\w./-]+\.(?:webp|png|svg))['"`]/g)) {
      const path = match[1];
      if (path !== undefined && !named.has(path)) named.set(path, file);
    }
  }

  // Guards the table below: if the pattern or the glob stopped matching, the map would be empty
  // and no shipping case would run at all.
  it('the code names at least the known pictures', () => {
    expect(named.has('assets/images/thanks_illustration.webp')).toBe(true);
    expect(named.has('assets/icons/swimming_pool.webp')).toBe(true);
  });

  it.each([...named.entries()])('%s (named in %s) is shipped', (path) => {
    // With base `/` the resolved path lines up with the glob keys:
    // `assets/icons/swimming_pool.webp` is looked up as `/public/assets/icons/swimming_pool.svg`.
    expect(Object.keys(drawings)).toContain(`/public${resolveAssetUrl(path, '/')}`);
  });

  it('ships the icon of the page', () => {
    expect(Object.keys(drawings)).toContain('/public/favicon.svg');
  });

  it.each(Object.keys(drawings))('%s is a well-formed drawing with its own size', (file) => {
    const doc = new DOMParser().parseFromString(drawings[file] ?? '', 'image/svg+xml');
    // `DOMParser` does not throw on malformed XML; it puts a `parsererror` element in the document
    // instead.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    expect(root.tagName).toBe('svg');
    expect(root.getAttribute('viewBox')).toMatch(/^[\d.\s-]+$/);
    // A missing attribute converts to 0 and a width like `100%` to NaN, and both fail this check.
    expect(Number(root.getAttribute('width'))).toBeGreaterThan(0);
    expect(Number(root.getAttribute('height'))).toBeGreaterThan(0);
    // a drawing shown through <img> cannot load anything else
    expect(root.outerHTML).not.toMatch(/(?:href|src)="(?:https?:)?\/\//);
  });
});
