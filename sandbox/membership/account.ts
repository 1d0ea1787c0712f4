import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { Sandbox } from '../core/sandbox';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import { bearerOf, bodyOf, checkBearer, hasPassword, profileOf, sessionsOf, text, type MemberSeed } from './auth';
import {
  CLIENT_REFUSAL,
  answerRefusal,
  checkCode,
  checkTemplate,
  digitsOf,
  goodPassword,
  isEmailAddress,
  isFullPhone,
  isRefusal,
  issueCode,
  knownClient,
  memberWithEmail,
  memberWithPhone,
  phoneChannel,
  refuse,
  spendCode,
  tokenRefusal,
  type Refusal,
} from './registration';

/** A profile photo a member uploaded, kept until the next reset. */
export interface ProfilePhotoSeed {
  contentType: string;
  /** The picture's bytes. */
  base64: string;
}

/** The member the request's bearer token signs in, or the refusal of the token ("KWO006" expired, "KWO002" otherwise). */
function signedIn(c: Context, sandbox: Sandbox): MemberSeed | Refusal {
  const check = checkBearer(c, sandbox);
  if ('member' in check) return check.member;
  return tokenRefusal(check.refusal);
}

/** The refusal of a code for a new phone number that a member already has. */
const PHONE_ALREADY_USED = 'ErrPhoneAlreadyUsed';

const members = (sandbox: Sandbox) => sandbox.seed.get('members');

/** When the member may change the name again: `nameChangeDays` after the last change; none before any change. */
function nameChangeAllowedAt(sandbox: Sandbox, member: MemberSeed): number | undefined {
  const { nameChangedAt } = member;
  return nameChangedAt === undefined ? undefined : nameChangedAt + members(sandbox).nameChangeDays * 24 * 60 * 60 * 1000;
}

/** "yyyy-MM-dd" of a real calendar day. */
function isCalendarDay(value: string): boolean {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Text fields of a profile that a save may change. */
const PROFILE_TEXTS = ['firstName', 'lastName', 'address', 'birthDate', 'personalIdentityNo', 'gender', 'profession'] as const;
/** The address levels of a profile, each an object with "id" and "title" ("village" too for the zip code). */
const PROFILE_PLACES = ['stateProvince', 'city', 'district', 'zipCode'] as const;

const isJson = (value: unknown): value is JsonValue => ['string', 'number', 'boolean'].includes(typeof value) || value === null;

/** Whether a profile save changes the member's name (a last name left out stays as it is). */
function renames(member: MemberSeed, body: Record<string, unknown>): boolean {
  const lastName = text(body, 'lastName');
  return text(body, 'firstName') !== member.profile.firstName || (lastName !== undefined && lastName !== member.profile.lastName);
}

/** What is wrong with a profile save, first found; nothing when it may be saved. */
function checkProfileSave(sandbox: Sandbox, member: MemberSeed, body: Record<string, unknown>): Refusal | undefined {
  const firstName = text(body, 'firstName');
  if (firstName === undefined || firstName.trim() === '') return refuse(400, 'KWO400', 'First name is required');
  const birthDate = text(body, 'birthDate');
  if (birthDate !== undefined && birthDate !== '' && !isCalendarDay(birthDate)) return refuse(400, 'MRU001', 'Birth date must be a date as yyyy-MM-dd');
  const allowedAt = nameChangeAllowedAt(sandbox, member);
  if (renames(member, body) && allowedAt !== undefined && Date.now() < allowedAt) {
    return refuse(400, 'MUU001', `You have already changed your name. You can change it again after ${new Date(allowedAt).toISOString().slice(0, 10)}`);
  }
  return undefined;
}

/**
 * The signed-in member's profile and account on the sign-on host, as the membership backend keeps them:
 * - PUT "/v1/user/": saves the profile and answers with it. The fields sent replace the stored ones (the phone comes
 *   as "mobilePhoneNumber"); a first name is required, a birth date is a calendar day "yyyy-MM-dd" (the empty text
 *   clears it). The name may change once in `nameChangeDays`: a later change is "MUU001".
 * - GET "/v1/user/update-name/info": from when the name may change again ("updateAllowedAt", absent before any
 *   change) and the customer-service contact.
 * - POST "/v1/user/photo": a multipart "photo" image of at most `maxPhotoBytes` becomes the profile photo, served at
 *   the "photoUrl" it answers with.
 * - POST "/v1/user/password/check": whether the password is the member's ("KWO001" with a detail when not).
 * - PUT "/v1/user/password": the member's new password in place of the old one, which must be theirs ("KWO001"),
 *   must differ from it ("MRU006") and meet the password policy ("MRU002"); the member's sessions on other devices end.
 * - POST "/v1/user/set_password/otp/send", ".../check", ".../apply": a code to the e-mail address of the member a
 *   user name (any of theirs) names, its check, and the new password with the code, which then signs in; the
 *   member's sessions on other devices end.
 * - POST "/v1/user/email/otp" and PUT "/v1/user/email": a code to a new e-mail address, then the change with it.
 * - POST "/v2/user/phone/otp" and PUT "/v2/user/phone": a code to a new phone ("+" and the dial code), then the change;
 *   a number of a member is "ErrPhoneAlreadyUsed" at the send.
 * - POST "/v1/user/linkverification/email/": a verification link to the member's own, unverified e-mail address.
 * Codes follow the code service's rules (`registration.ts`) and can be read through the control API.
 */
export const accountRoutes: RouteModule = (app, sandbox) => {
  app.put('/v1/user/', async (c) => {
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const body = await bodyOf(c);
    const refusal = checkProfileSave(sandbox, member, body);
    if (refusal !== undefined) return answerRefusal(c, refusal);
    if (renames(member, body)) member.nameChangedAt = Date.now();
    const profile = member.profile;
    for (const key of PROFILE_TEXTS) {
      const value = text(body, key);
      if (key === 'birthDate' && value === '') delete profile.birthDate;
      else if (value !== undefined) profile[key] = value;
    }
    const phone = text(body, 'mobilePhoneNumber');
    if (phone !== undefined) profile.phone = phone;
    for (const key of PROFILE_PLACES) {
      const value = body[key];
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) profile[key] = Object.fromEntries(Object.entries(value).filter((entry): entry is [string, JsonValue] => isJson(entry[1])));
    }
    return c.json(profileOf(member));
  });

  app.get('/v1/user/update-name/info', (c) => {
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const allowedAt = nameChangeAllowedAt(sandbox, member);
    return c.json({ ...(allowedAt === undefined ? {} : { updateAllowedAt: new Date(allowedAt).toISOString() }), contact: members(sandbox).nameChangeContact });
  });

  app.post('/v1/user/photo', async (c) => {
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const form = await c.req.parseBody().catch(() => undefined);
    const photo = form?.photo;
    if (!(photo instanceof File) || photo.size === 0 || !photo.type.startsWith('image/')) return answerRefusal(c, refuse(400, 'ErrInvalidImage', 'photo must be an image file'));
    if (photo.size > members(sandbox).maxPhotoBytes) return answerRefusal(c, refuse(413, 'ErrFileTooLarge', 'The photo is too large'));
    const file = `${randomUUID()}.jpg`;
    members(sandbox).photos[file] = { contentType: photo.type, base64: Buffer.from(await photo.arrayBuffer()).toString('base64') };
    const photoUrl = photoAddress(c, file);
    member.profile.photo = photoUrl;
    return c.json({ photoUrl });
  });

  app.get('/media/photos/:file', (c) => {
    const photo = members(sandbox).photos[c.req.param('file')];
    if (photo === undefined) return c.json({ id: 'NOT_FOUND', detail: 'Not found', message: 'Not found' }, 404);
    return c.body(Buffer.from(photo.base64, 'base64'), 200, { 'content-type': photo.contentType, 'cache-control': 'no-store' });
  });

  app.post('/v1/user/password/check', async (c) => {
    const body = await bodyOf(c);
    if (!knownClient(body, 'camel')) return answerRefusal(c, CLIENT_REFUSAL);
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    if (!hasPassword(member, text(body, 'password'))) return answerRefusal(c, refuse(400, 'KWO001', 'The password you entered is incorrect'));
    return c.json({ valid: true });
  });

  app.put('/v1/user/password', async (c) => {
    const body = await bodyOf(c);
    if (!knownClient(body, 'camel')) return answerRefusal(c, CLIENT_REFUSAL);
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const newPassword = text(body, 'newPassword') ?? '';
    if (!hasPassword(member, text(body, 'oldPassword'))) return answerRefusal(c, refuse(400, 'KWO001', 'The old password you entered is incorrect'));
    if (newPassword === member.password) return answerRefusal(c, refuse(400, 'MRU006', 'The new password must differ from the old one'));
    if (!goodPassword(newPassword)) return answerRefusal(c, refuse(400, 'MRU002', 'Password must have at least 8 characters with capital and small letters and digits'));
    member.password = newPassword;
    endOtherSessions(c, sandbox, member);
    return c.json({ message: 'Password has been changed' });
  });

  app.post('/v1/user/set_password/otp/send', async (c) => {
    const member = memberNamed(sandbox, text(await bodyOf(c), 'username') ?? '');
    if (isRefusal(member)) return answerRefusal(c, member);
    const email = emailOf(member);
    const sent = issueCode(sandbox, { purpose: 'set_password', username: email, sendProvider: 'email' });
    if (isRefusal(sent)) return answerRefusal(c, sent);
    return c.json({ resend_time: sent.resendTime, email, send_by: 'email', show_help_button: sent.showHelpButton });
  });

  app.post('/v1/user/set_password/otp/check', async (c) => {
    const body = await bodyOf(c);
    const member = memberNamed(sandbox, text(body, 'username') ?? '');
    if (isRefusal(member)) return answerRefusal(c, member);
    const sent = checkCode(sandbox, { purpose: 'set_password', username: emailOf(member), code: text(body, 'token') });
    return isRefusal(sent) ? answerRefusal(c, sent) : c.json({ valid: true });
  });

  app.post('/v1/user/set_password/otp/apply', async (c) => {
    const body = await bodyOf(c);
    const member = memberNamed(sandbox, text(body, 'username') ?? '');
    if (isRefusal(member)) return answerRefusal(c, member);
    const password = text(body, 'password') ?? '';
    if (!goodPassword(password)) return answerRefusal(c, refuse(400, 'MRU002', 'Password must have at least 8 characters with capital and small letters and digits'));
    const sent = checkCode(sandbox, { purpose: 'set_password', username: emailOf(member), code: text(body, 'token') });
    if (isRefusal(sent)) return answerRefusal(c, sent);
    spendCode(sandbox, sent);
    member.password = password;
    member.profile.setPassword = true;
    endOtherSessions(c, sandbox, member);
    return c.json({ message: 'Password has been set' });
  });

  app.post('/v1/user/email/otp', async (c) => {
    const body = await bodyOf(c);
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const template = checkTemplate(body);
    if (template !== undefined) return answerRefusal(c, template);
    const email = (text(body, 'email') ?? '').toLowerCase();
    if (!isEmailAddress(email)) return answerRefusal(c, refuse(400, 'MRU001', 'Email is not valid'));
    if (memberWithEmail(sandbox, email) !== undefined) return answerRefusal(c, refuse(409, 'MRU005', 'Email is already registered'));
    const sent = issueCode(sandbox, { purpose: 'change_email', username: email, sendProvider: 'email', memberId: member.profile.id });
    if (isRefusal(sent)) return answerRefusal(c, sent);
    return c.json({ resend_time: sent.resendTime, email, send_by: 'email', show_help_button: sent.showHelpButton });
  });

  app.put('/v1/user/email', async (c) => {
    const body = await bodyOf(c);
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const email = (text(body, 'email') ?? '').toLowerCase();
    const sent = contactCode(sandbox, member, 'change_email', email, text(body, 'code'));
    if (isRefusal(sent)) return answerRefusal(c, sent);
    if (memberWithEmail(sandbox, email) !== undefined) return answerRefusal(c, refuse(409, 'MRU005', 'Email is already registered'));
    spendCode(sandbox, sent);
    const old = emailOf(member);
    member.usernames = [...member.usernames.filter((name) => name.toLowerCase() !== old), email];
    member.profile.email = email;
    member.profile.emailVerified = true;
    return c.json(profileOf(member));
  });

  app.post('/v2/user/phone/otp', async (c) => {
    const body = await bodyOf(c);
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const template = checkTemplate(body);
    if (template !== undefined) return answerRefusal(c, template);
    const phone = text(body, 'phone') ?? '';
    // The number as this host writes it in its answers (the dial code's digits without "+") is taken too.
    if (!isFullPhone(/^[1-9]/.test(phone) ? `+${phone}` : phone)) return answerRefusal(c, refuse(400, 'MRU001', 'Phone number is not valid'));
    const digits = digitsOf(phone);
    if (memberWithPhone(sandbox, phone) !== undefined) return answerRefusal(c, refuse(409, PHONE_ALREADY_USED, 'Phone Number is already registered'));
    const sendProvider = phoneChannel(digits, body.sendProvider);
    if (typeof sendProvider !== 'string') return answerRefusal(c, sendProvider);
    const sent = issueCode(sandbox, { purpose: 'change_phone', username: digits, sendProvider, memberId: member.profile.id });
    if (isRefusal(sent)) return answerRefusal(c, sent);
    return c.json({ resendTime: sent.resendTime, phone: digits, sendBy: 'phone', showHelpButton: sent.showHelpButton, sendProvider });
  });

  app.put('/v2/user/phone', async (c) => {
    const body = await bodyOf(c);
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const phone = text(body, 'phone') ?? '';
    const sent = contactCode(sandbox, member, 'change_phone', digitsOf(phone), text(body, 'code'));
    if (isRefusal(sent)) return answerRefusal(c, sent);
    if (memberWithPhone(sandbox, phone) !== undefined) return answerRefusal(c, refuse(409, 'MRU003', 'Phone Number is already registered'));
    spendCode(sandbox, sent);
    const old = digitsOf(String(member.profile.phone ?? ''));
    member.usernames = [...member.usernames.filter((name) => name.includes('@') || digitsOf(name) !== old || old === ''), `+${sent.username}`];
    member.profile.phone = sent.username;
    member.profile.phoneVerified = true;
    return c.json(profileOf(member));
  });

  app.post('/v1/user/linkverification/email/', async (c) => {
    const body = await bodyOf(c);
    const member = signedIn(c, sandbox);
    if (isRefusal(member)) return answerRefusal(c, member);
    const email = (text(body, 'email') ?? '').toLowerCase();
    if (text(body, 'quiraID') !== member.profile.tzQuiraID || email === '' || email !== emailOf(member)) {
      return answerRefusal(c, refuse(400, 'MUV001', 'The e-mail address does not belong to this member'));
    }
    if (member.profile.emailVerified === true) return answerRefusal(c, refuse(409, 'MUV002', 'The e-mail address is already verified'));
    return c.json({ message: 'Verification link has been sent' });
  });
};

/** The member one of whose sign-in names (or own e-mail or phone) `username` is, or "ErrUserNotFound". */
function memberNamed(sandbox: Sandbox, username: string): MemberSeed | Refusal {
  const named = (m: MemberSeed) => m.usernames.some((name) => name.toLowerCase() === username.toLowerCase());
  const byName = username === '' ? undefined : (username.includes('@') ? memberWithEmail(sandbox, username) : memberWithPhone(sandbox, username)) ?? members(sandbox).members.find(named);
  if (byName === undefined) return refuse(404, 'ErrUserNotFound', 'No account has this user name');
  if (emailOf(byName) === '') return refuse(400, 'ErrInvalidUsername', 'The account has no e-mail address for a code');
  return byName;
}

/** Ends every session of the member but the one the request's bearer token belongs to (if any). */
function endOtherSessions(c: Context, sandbox: Sandbox, member: MemberSeed): void {
  const kept = bearerOf(c);
  const sessions = sessionsOf(sandbox);
  sessions.splice(0, sessions.length, ...sessions.filter((session) => session.memberId !== member.profile.id || session.accessToken === kept));
}

const emailOf = (member: MemberSeed): string => String(member.profile.email ?? '').toLowerCase();

/** The change code the member asked for to `username`, when `code` is it; a code of someone else's is none of theirs. */
function contactCode(sandbox: Sandbox, member: MemberSeed, purpose: 'change_email' | 'change_phone', username: string, code: string | undefined) {
  const sent = checkCode(sandbox, { purpose, username, code });
  if (!isRefusal(sent) && sent.memberId !== member.profile.id) return refuse(400, 'ErrOTPNotFound', 'Please ask for a verification code first');
  return sent;
}

/** Where the sign-on host serves an uploaded photo, on the host the request came to. */
function photoAddress(c: Context, file: string): string {
  return `${new URL(c.req.url).origin}/media/photos/${file}`;
}
