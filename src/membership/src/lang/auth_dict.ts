import { localizedEn, type AuthKey } from './auth_dict_en';
import { localizedId } from './auth_dict_id';

/** One language's membership texts: every key, each with a non-empty text. */
export type AuthDictionary = Readonly<Record<AuthKey, string>>;

/** The membership component's two dictionaries; both hold the same keys and never change. */
export class AuthDict {
  static readonly localizedEn: AuthDictionary = localizedEn;
  static readonly localizedId: AuthDictionary = localizedId;

  private constructor() {}
}
