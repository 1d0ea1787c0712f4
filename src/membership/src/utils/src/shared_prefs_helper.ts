import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** The part of the platform preferences this service uses. */
export type MembershipPreferencesStore = Pick<PreferencesPlugin, 'set'>;

/** Set once every card type has been stored. */
export const CARD_TYPE_KEY = 'card_type';

/**
 * The membership component's plain preferences, in the same platform preferences as the app's. Values are kept as
 * JSON text, as the app's preference service keeps them.
 */
export class SharedPrefsHelper {
  constructor(private readonly store: MembershipPreferencesStore = Preferences) {}

  async initialize(): Promise<void> {
    // The platform preferences need no opening; this component only writes to them.
  }

  /** Stores true under "card_type". Completes with the platform's success flag. */
  setBool(): Promise<boolean> {
    return this.write(CARD_TYPE_KEY, true);
  }

  /** Completes with the platform's success flag. */
  setListString(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, value);
  }

  private async write(key: string, value: boolean | readonly string[]): Promise<boolean> {
    try {
      await this.store.set({ key, value: JSON.stringify(value) });
      return true;
    } catch {
      return false;
    }
  }
}
