import { expect, test, type Page } from './support/test';
import { createDecipheriv, createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cacheEntryName, callService, MEMBER, readDeviceStore, startSignedIn } from './support/app';
import { e2eBuildDir, e2eOrigins, resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Seals `text` in the page under a raw key, as a check that the opening below reads sealed values right. */
function sealInPage(page: Page, rawKey: number[], name: string, text: string) {
  return page.evaluate(
    async ([raw, entry, plain]) => {
      const key = await crypto.subtle.importKey('raw', new Uint8Array(raw), 'AES-GCM', false, ['encrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(entry) }, key, new TextEncoder().encode(plain));
      return { iv: Array.from(iv), data: Array.from(new Uint8Array(data)) };
    },
    [rawKey, name, text] as const,
  );
}

/** The value sealed under `key` (AES-GCM, bound to the entry name), or undefined when the key does not open it. */
function openWith(key: Buffer, name: string, sealed: { readonly iv: number[]; readonly data: number[] }): string | undefined {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) return undefined;
  const data = Buffer.from(sealed.data);
  try {
    const iv = Buffer.from(sealed.iv);
    const decipher =
      key.length === 16
        ? createDecipheriv('aes-128-gcm', key, iv)
        : key.length === 24
          ? createDecipheriv('aes-192-gcm', key, iv)
          : createDecipheriv('aes-256-gcm', key, iv);
    decipher.setAAD(Buffer.from(name));
    decipher.setAuthTag(data.subarray(data.length - 16));
    return Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/** Every quoted text of the served bundle's scripts: each one a candidate key for someone holding only the app. */
function bundleTexts(): string[] {
  const folder = join(e2eBuildDir, 'assets');
  const texts = new Set<string>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const source = readFileSync(join(folder, file), 'utf8');
    for (const match of source.matchAll(/"([^"\\\n]{4,200})"|'([^'\\\n]{4,200})'|`([^`\\\n$]{4,200})`/g)) {
      texts.add(match[1] ?? match[2] ?? match[3] ?? '');
    }
  }
  return [...texts];
}

/** Keys a text could give: its own bytes, and its SHA-256. */
function keysOf(text: string): Buffer[] {
  return [Buffer.from(text, 'utf8'), createHash('sha256').update(text).digest()];
}

test('after a sign-in the store opens only with the device key, and its entry names keep no position or code', async ({ page }) => {
  // The session stored, then the app started again: it must still read it, so the device key outlived the reload.
  await startSignedIn(page);
  expect(String(await callService(page, 'MmkvHelper', 'getString', 'quiraAuth'))).toContain('"token"');

  await callService(page, 'DestinationApi', 'getReverseGeocode', -6.20959, 106.7963);
  await callService(page, 'BookingApi', 'fetchBooking', 'e2e-member-token', 'checkin_date', 'WAITING,PENDING,PAID,BOOKED');
  await callService(page, 'MmkvHelper', 'flush');

  const { records, opened: session, keyExportable: exportable } = await readDeviceStore(page, 'quiraAuth');

  // The key is the browser's own, kept as a CryptoKey that cannot be exported; no salt or key text is stored.
  expect(records.filter((r) => r.key[0] === 'meta').map((r) => [r.key[1], r.kind])).toEqual(
    expect.arrayContaining([
      ['format', '[object Object]'],
      ['device-key', 'CryptoKey'],
    ]),
  );
  expect(records.filter((r) => r.key[0] === 'meta')).toHaveLength(2);
  expect(exportable).toBe(false);
  expect(session).not.toBeNull();
  expect(JSON.parse(session ?? '')).toMatchObject({ token: expect.any(String) });

  // Entry names: the session's own names, and hashes for the cached answers (with their time stamps).
  const names = records.filter((r) => r.key[0] === 'entry').map((r) => r.key[1] ?? '');
  const bookings = cacheEntryName(`${e2eOrigins.booking}/bookings/?status=WAITING%2CPENDING%2CPAID%2CBOOKED&ordering=checkin_date`);
  expect(names).toEqual(expect.arrayContaining(['quiraAuth', bookings, `${bookings}_modified`]));
  const cached = names.filter((name) => /^[0-9a-f]{64}(_modified)?$/.test(name));
  expect(cached.length).toBeGreaterThanOrEqual(4);
  for (const revealing of ['lat=', 'long=', '-6.20959', '106.7963', 'status=', 'WAITING', 'reverse', 'bookings', '|', MEMBER.username]) {
    expect(names.filter((name) => name.includes(revealing))).toEqual([]);
  }

  // Every value is sealed, and no text of the bundle opens any of them.
  const sealed = records.filter((r) => r.key[0] === 'entry');
  expect(sealed.filter((r) => r.sealed === null)).toEqual([]);
  const control = await sealInPage(page, Array.from(createHash('sha256').update('control').digest()), 'control', 'opened');
  expect(openWith(createHash('sha256').update('control').digest(), 'control', control)).toBe('opened');
  const candidates = bundleTexts();
  expect(candidates.length).toBeGreaterThan(1000);
  const opened: string[] = [];
  for (const record of sealed) {
    const name = record.key[1] ?? '';
    for (const text of candidates) {
      for (const key of keysOf(text)) if (record.sealed !== null && openWith(key, name, record.sealed) !== undefined) opened.push(`${name} by ${text}`);
    }
  }
  expect(opened).toEqual([]);
});
