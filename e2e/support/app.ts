/**
 * Helpers that drive the app's browser-test build from a spec: opening it, its test hooks on `window`, its registered
 * services and the calls its recording facilities kept, the device's store, error monitoring as the sandbox saw it,
 * and a signed-in start. Everything a page function touches is passed in: those functions run in the page, not here.
 */
import { expect, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { REMOTE_CONFIG_KEY, type PaymentDriverOutcome, type PaymentDriverScript, type RemoteConfigValues, type SimulatedError, type SocialSignInScript } from '../../src/test_hooks_contract';
import { e2eOrigins, sandboxRequests, type LoggedRequest } from './sandbox';

export type { SimulatedError };

/** Plain data, as it crosses between the page and the test. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The member `key` of a plain-data object; null for anything else. */
export function fieldOf(value: Json | undefined, key: string): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value[key] ?? null) : null;
}

/** One call a recording facility of the page kept. */
interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** A platform facility of the page that records its calls. */
interface RecordingFacility {
  readonly record: { named(method: string): readonly RecordedCall[] };
}

/** The recording platform facilities the specs read. */
export type Facility = 'analytics' | 'marketing' | 'crashCollector' | 'store';

/** What the specs use of the test hooks the browser-test build puts on `window`. */
export interface PageHooks {
  /** The registered service whose class has this name. */
  service(name: string): unknown;
  /** The root navigator; undefined until the root screen has been built. */
  navigator(): unknown;
  /** The names of the routes on the root stack, bottom first (dialogs and sheets show their kind). */
  routeNames(): string[];
  pushNamed(name: string): void;
  openWebView(options: { readonly url: string; readonly title?: string; readonly headers?: Readonly<Record<string, string>> }): Promise<void>;
  /** What the web views on the screen were asked to load (a browser's frame cannot send the headers), oldest first. */
  webViewLoads(): Promise<{ readonly url: string; readonly title?: string; readonly headers?: Readonly<Record<string, string>> }[]>;
  openDestinationPage(): Promise<void>;
  openGallery(): void;
  simulateUncaught(error: SimulatedError): Promise<void>;
  scriptSocialSignIn(script: SocialSignInScript): void;
  openPaymentDriver(script: PaymentDriverScript): Promise<void>;
  paymentDriverOutcome(): PaymentDriverOutcome;
  /** Opens the card-type grid of adding a card (the hotel app's hub goes past it). */
  openAddCardSelection(): void;
  facilities(): Readonly<Record<Facility, RecordingFacility>>;
}

declare global {
  interface Window {
    __orvennaTest?: PageHooks;
    /** Hook calls still running: held here so that the page keeps them until they settle. */
    __orvennaPendingHooks?: Set<Promise<unknown>>;
  }
}

/**
 * Gives the app these remote configuration values ("verification_later_enabled": true, say) from its next start on in
 * this page, as the console would: call before the page opens the app.
 */
export async function setRemoteConfig(page: Page, values: RemoteConfigValues): Promise<void> {
  await page.addInitScript(([key, preset]) => Reflect.set(window, key, preset), [REMOTE_CONFIG_KEY, values] as const);
}

/** Opens the app and waits until the home tab shows. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Chooses a place or a hotel in the home tab's search card, as a guest does: the card's destination field opens the
 * search page, `typed` goes into its field and the suggestion named `suggestion` is tapped, which leads back home.
 */
export async function chooseInSearchCard(page: Page, typed: string, suggestion: string): Promise<void> {
  await page.getByTestId('search-field').click();
  await page.getByTestId('search-input').fill(typed);
  await suggestionRow(page, suggestion).click();
  await expect(page.getByTestId('search-field')).toContainText(suggestion);
}

/**
 * The search page's suggestion whose name reads exactly `name`. The typed words are drawn in bold pieces of the names,
 * so a plain text look-up would also find those pieces inside other names.
 */
export function suggestionRow(page: Page, name: string) {
  const exactly = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page.getByTestId('search-suggestions').getByTestId('search-row-title').filter({ hasText: exactly });
}

/** Chooses `suggestion` in the home tab's search card and presses SEARCH: a place opens its results, a hotel its page. */
export async function searchFromHome(page: Page, typed: string, suggestion: string): Promise<void> {
  await chooseInSearchCard(page, typed, suggestion);
  await page.getByTestId('search-button').click();
}

/** Opens the app and waits until start-up has registered the named services (no screen needed). */
export async function openApp(page: Page, ...services: string[]): Promise<void> {
  await page.goto('/');
  await page.waitForFunction((names) => {
    const hooks = window.__orvennaTest;
    if (hooks === undefined) return false;
    try {
      for (const name of names) hooks.service(name);
      return true;
    } catch {
      return false;
    }
  }, services);
}

/**
 * Calls a test hook with plain-data arguments and gives its (awaited) result as plain data; null for nothing.
 * The browser's debugging protocol holds the promise it awaits only weakly, so a hook that waits on a fetch (a
 * screen's code, say) could see its chain collected half-way; the page holds each call until it settles.
 */
export function hook<K extends keyof PageHooks>(page: Page, name: K, ...args: Parameters<PageHooks[K]>): Promise<Json> {
  return page.evaluate(
    async ([hookName, argsJson]) => {
      const hooks = window.__orvennaTest;
      const fn: unknown = hooks && Reflect.get(hooks, hookName);
      if (typeof fn !== 'function') throw new Error(`No test hook ${hookName}`);
      const call = Promise.resolve<unknown>(Reflect.apply(fn, hooks, JSON.parse(argsJson)));
      const pending = (window.__orvennaPendingHooks ??= new Set());
      pending.add(call);
      try {
        const result = await call;
        return result === undefined ? null : JSON.parse(JSON.stringify(result));
      } finally {
        pending.delete(call);
      }
    },
    [String(name), JSON.stringify(args)] as const,
  );
}

/** The names of the routes on the root stack, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = window.__orvennaTest;
    if (hooks === undefined) throw new Error('This build has no test hooks');
    return hooks.routeNames();
  });
}

/** Calls `method` of the registered service `service` with plain-data arguments; its (awaited) result as plain data. */
export function callService(page: Page, service: string, method: string, ...args: Json[]): Promise<Json> {
  return page.evaluate(
    async ([serviceName, methodName, argsJson]) => {
      const target = window.__orvennaTest?.service(serviceName);
      const fn: unknown = target && Reflect.get(Object(target), methodName);
      if (typeof fn !== 'function') throw new Error(`${serviceName}.${methodName} is not a method`);
      const result: unknown = await Reflect.apply(fn, target, JSON.parse(argsJson));
      return result === undefined ? null : JSON.parse(JSON.stringify(result, (_key, value: unknown) => (typeof value === 'function' ? undefined : value)));
    },
    [service, method, JSON.stringify(args)] as const,
  );
}

/** The latest value of a service's stream as plain data (records through their JSON form); "nothing" when it has none. */
export function latest(page: Page, service: string, stream: string): Promise<Json> {
  return page.evaluate(
    ([serviceName, member]) => {
      const target = window.__orvennaTest?.service(serviceName);
      const source: unknown = target && Reflect.get(Object(target), member);
      const listen: unknown = source && Reflect.get(Object(source), 'listen');
      if (typeof listen !== 'function') throw new Error(`${serviceName}.${member} is not a stream`);
      let value: unknown = 'nothing';
      const subscription: unknown = Reflect.apply(listen, source, [(v: unknown) => (value = v)]);
      const unsubscribe: unknown = Reflect.get(Object(subscription), 'unsubscribe');
      if (typeof unsubscribe === 'function') Reflect.apply(unsubscribe, subscription, []);
      const plain = (v: unknown): unknown => {
        if (Array.isArray(v)) return v.map(plain);
        const toJson: unknown = v !== null && typeof v === 'object' ? Reflect.get(v, 'toJson') : undefined;
        return typeof toJson === 'function' ? Reflect.apply(toJson, v, []) : v;
      };
      return value === undefined ? null : JSON.parse(JSON.stringify(plain(value)));
    },
    [service, stream] as const,
  );
}

/** The arguments of every call of `method` a recording facility of the page kept, oldest first (functions left out). */
export function recorded(page: Page, facility: Facility, method: string): Promise<Json[][]> {
  return page.evaluate(
    ([facilityName, methodName]) => {
      const hooks = window.__orvennaTest;
      if (hooks === undefined) throw new Error('This build has no test hooks');
      const calls = hooks.facilities()[facilityName].record.named(methodName);
      return calls.map((call) => JSON.parse(JSON.stringify(call.args, (_key, value: unknown) => (typeof value === 'function' ? undefined : value))));
    },
    [facility, method] as const,
  );
}

/** Switches the app's language, as the profile's language setting does. */
export async function setLanguage(page: Page, code: 'en' | 'id'): Promise<void> {
  await callService(page, 'PreferencesBloc', 'setLocalizations', code);
}

/** The name the device's store keeps a cached answer under: the SHA-256 of its address, in hexadecimal. */
export function cacheEntryName(address: string): string {
  return createHash('sha256').update(address).digest('hex');
}

/** One record of the device's key-value store as IndexedDB holds it. */
export interface StoredRecord {
  /** The record's key: `["entry", name]` for a value, `["meta", name]` for the store's own records. */
  readonly key: string[];
  /** The kind of the stored value, as `Object.prototype.toString` names it, or "CryptoKey". */
  readonly kind: string;
  /** The sealed bytes of a value (AES-GCM nonce and cipher text); null for a record that is no sealed value. */
  readonly sealed: { readonly iv: number[]; readonly data: number[] } | null;
}

/** What the device's store holds, read in the page, and what its own device key makes of one entry. */
export interface DeviceStoreContents {
  readonly records: StoredRecord[];
  /** The asked entry opened with the device key kept in the store; null when no entry was asked or it does not open. */
  readonly opened: string | null;
  /** Whether the device key can be exported from the browser (it must not). */
  readonly keyExportable: boolean;
}

/**
 * Reads every record of the device's key-value store straight from IndexedDB (not through the app), and opens
 * `entry`, when given, with the device key kept beside it, as the app does (AES-GCM bound to the entry name).
 */
export function readDeviceStore(page: Page, entry?: string): Promise<DeviceStoreContents> {
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('orvenna-kv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const sealedParts = (value: unknown) =>
      typeof value === 'object' && value !== null && 'iv' in value && 'data' in value && value.iv instanceof Uint8Array && value.data instanceof Uint8Array
        ? { iv: value.iv, data: value.data }
        : undefined;
    try {
      const objects = db.transaction('keyval').objectStore('keyval');
      const keys = await read(objects.getAllKeys());
      const values: unknown[] = await read(objects.getAll());
      const records = keys.map((key, i) => {
        const value = values[i];
        const parts = sealedParts(value);
        return {
          key: Array.isArray(key) ? key.map(String) : [String(key)],
          kind: value instanceof CryptoKey ? 'CryptoKey' : Object.prototype.toString.call(value),
          sealed: parts === undefined ? null : { iv: Array.from(parts.iv), data: Array.from(parts.data) },
        };
      });
      const deviceKey: unknown = await read(objects.get(['meta', 'device-key']));
      if (!(deviceKey instanceof CryptoKey)) return { records, opened: null, keyExportable: false };
      const keyExportable = await crypto.subtle.exportKey('raw', deviceKey).then(
        () => true,
        () => false,
      );
      const parts = wanted === null ? undefined : sealedParts(await read(objects.get(['entry', wanted])));
      if (wanted === null || parts === undefined) return { records, opened: null, keyExportable };
      const opened = await crypto.subtle
        .decrypt({ name: 'AES-GCM', iv: new Uint8Array(parts.iv), additionalData: new TextEncoder().encode(wanted) }, deviceKey, new Uint8Array(parts.data))
        .then(
          (plain) => new TextDecoder().decode(plain),
          () => null,
        );
      return { records, opened, keyExportable };
    } finally {
      db.close();
    }
  }, entry ?? null);
}

/** What the device's key-value store keeps in IndexedDB: its entry names, and the stored bytes of `entry` as text. */
export async function deviceStore(page: Page, entry?: string): Promise<{ names: string[]; storedText: string | null }> {
  const { records } = await readDeviceStore(page);
  const entries = records.filter((record) => record.key[0] === 'entry' && record.key.length === 2);
  const stored = entry === undefined ? undefined : entries.find((record) => record.key[1] === entry)?.sealed;
  return {
    names: entries.map((record) => record.key[1] ?? ''),
    storedText: stored === undefined || stored === null ? null : new TextDecoder().decode(new Uint8Array(stored.data)),
  };
}

/** The event payloads of one error-monitoring envelope the sandbox received (header line, then item header and payload pairs). */
export function monitoringEventsOf(request: LoggedRequest): Json[] {
  const lines = (request.body ?? '').split('\n').filter((line) => line !== '');
  const payloads: Json[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header: Json = JSON.parse(lines[i] ?? '{}');
    if (fieldOf(header, 'type') === 'event') payloads.push(JSON.parse(lines[i + 1] ?? '{}'));
  }
  return payloads;
}

/** Every event error monitoring has received at the sandbox so far. */
export async function monitoringEvents(): Promise<Json[]> {
  const posts = await sandboxRequests({ server: 'booking', method: 'POST' });
  return posts.filter((r) => r.path.endsWith('/envelope/')).flatMap(monitoringEventsOf);
}

const SSO_HOST = e2eOrigins.sso;

/** A sandbox member's sign-in. */
export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** The sandbox's demo member. */
export const MEMBER = { username: 'demo@orvenna.com', password: 'Orvenna#2026', quiraID: 'QR2400017823' } as const;

/**
 * Signs the demo member (or `member`) in on the sandbox and stores the session on the device, as a previous run would have; the
 * app reads it at its next start.
 */
export async function storeSession(page: Page, member: Credentials = MEMBER): Promise<void> {
  const response = await fetch(`${SSO_HOST}/v1/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: 'OrvennaApps', client_secret: 'e2e', grant_type: 'password', username: member.username, password: member.password }),
  });
  expect(response.ok).toBe(true);
  const token: Json = await response.json();
  const auth = {
    token: fieldOf(token, 'access_token'),
    refreshToken: fieldOf(token, 'refresh_token'),
    expiresIn: fieldOf(token, 'expires_in'),
    refreshTokenExpiresIn: fieldOf(token, 'refresh_expires_in'),
    loginTime: Date.now(),
  };
  await callService(page, 'MmkvHelper', 'setString', 'quiraAuth', JSON.stringify(auth));
  await callService(page, 'MmkvHelper', 'flush');
}

/** Opens the app, stores the session of the demo member (or of `member`) and starts the app again with it. */
export async function startSignedIn(page: Page, member: Credentials = MEMBER): Promise<void> {
  await openHome(page);
  await storeSession(page, member);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Pulls the home tab down from its top, as a finger does, far enough to refresh. */
export async function pullHomeToRefresh(page: Page): Promise<void> {
  await page.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTo({ top: 0 });
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(150)], changedTouches: [touch(150)] }));
    for (const y of [200, 260, 330, 400]) {
      element.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y)], changedTouches: [touch(y)] }));
    }
    element.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(400)] }));
  });
}

/** Opens the app, then the component gallery of the browser-test build (no screen of the app leads there). */
export async function openGallery(page: Page, language?: 'en' | 'id'): Promise<void> {
  await openHome(page);
  if (language !== undefined) await setLanguage(page, language);
  await hook(page, 'openGallery');
  // The page is pushed at once and its code loads after: the wait covers that fetch too.
  await expect(page.getByTestId('dev-gallery')).toBeVisible({ timeout: 20_000 });
}
