import { asObject, parseJson } from '../../../../toolkit/json';
import { locator } from '../../../../toolkit/locator';
import { Auth, User } from '../../models/src/quira_auth';
import { MmkvHelper } from './mmkv_helper';

/** The membership session on the device: the `Auth` and `User` records as JSON in the sealed key-value store. */
export class AuthLocalStorage {
  readonly authKey = 'quiraAuth';
  readonly userKey = 'quiraUser';

  constructor(private readonly mmkvHelper: MmkvHelper = locator.get(MmkvHelper)) {}

  /** Stores a copy of the session stamped with the current time as its `loginTime`. */
  saveAuth(auth: Auth): boolean {
    const stamped = auth.copyWith({ loginTime: Date.now() });
    return this.mmkvHelper.setString(this.authKey, JSON.stringify(stamped.toJson()));
  }

  saveUser(user: User): boolean {
    return this.mmkvHelper.setString(this.userKey, JSON.stringify(user.toJson()));
  }

  /** The stored session; none when nothing is stored. A stored text that is not a JSON object fails the read. */
  getAuth(): Auth | undefined {
    const text = this.mmkvHelper.getString(this.authKey);
    return text === undefined ? undefined : Auth.fromJson(asObject(parseJson(text), this.authKey));
  }

  getUser(): User | undefined {
    const text = this.mmkvHelper.getString(this.userKey);
    return text === undefined ? undefined : User.fromJson(asObject(parseJson(text), this.userKey));
  }

  cleanAuth(): void {
    this.mmkvHelper.clear(this.authKey);
    this.mmkvHelper.clear(this.userKey);
  }
}
