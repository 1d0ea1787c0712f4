import { nameAndWords } from '../../../../platform';
import type { Auth, User } from '../../models/src/quira_auth';

/**
 * What the point, badge, referral and card holders read of the session holder (`QuiraAuthBloc`). They take it by this
 * shape, since the session holder empties them at sign-out and so imports them.
 */
export interface MemberSession {
  readonly auth: Auth;
  readonly user: User | undefined;
  /** Counts the sign-outs: an answer asked for before the count changed belongs to a member who has gone. */
  readonly signOuts: number;
}

/** A holder of one member's data, emptied at every sign-out so that the next member sees nothing of it. */
export interface MemberData {
  clearMemberData(): void;
}

/**
 * The values of a member's profile that tell who they are: their name (whole and word by word), contact, numbers,
 * birth date and street. The privacy scrubber takes them out of whatever is sent.
 */
export function memberPersonalValues(user: User): (string | undefined)[] {
  const names = [user.firstName, user.lastName].filter((name) => name !== undefined && name.trim() !== '');
  return [
    ...nameAndWords(names.join(' ')),
    user.id,
    user.email,
    user.phone,
    user.tzQuiraID,
    user.barcode,
    user.birthDate,
    user.personalIdentityNo,
    user.address,
    user.referralCode,
  ];
}
