import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** The part of the platform preferences this service uses. */
export type PreferencesStore = Pick<PreferencesPlugin, 'get' | 'set' | 'keys'>;

type PreferenceValue = boolean | string | readonly string[];

/** Values are kept as JSON text, so each reads back with the type it was written with. */
function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return undefined;
}

/**
 * The app's plain preferences (not the encrypted store). `initialize` loads every stored value into memory; reads
 * answer from that copy at once, writes update it and complete when the platform has stored the value.
 */
export class SharedPrefsHelper {
  private cache: Map<string, PreferenceValue> | undefined;

  constructor(private readonly store: PreferencesStore = Preferences) {}

  async initialize(): Promise<void> {
    const { keys } = await this.store.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, decode((await this.store.get({ key })).value)] as const),
    );
    const cache = new Map<string, PreferenceValue>();
    for (const [key, value] of entries) if (value !== undefined) cache.set(key, value);
    this.cache = cache;
  }

  /** Completes with the platform's success flag. */
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  /** The stored boolean, or undefined when the key was never written as one. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Completes with the platform's success flag. */
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  /** The stored text, or undefined when the key was never written as one. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private get values(): Map<string, PreferenceValue> {
    if (!this.cache) throw new Error('SharedPrefsHelper was used before initialize() completed.');
    return this.cache;
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.store.set({ key, value: JSON.stringify(value) });
      return true;
    } catch {
      return false;
    }
  }
}
