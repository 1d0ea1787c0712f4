import { randomInt, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { Sandbox } from '../core/sandbox';
import type { RouteModule } from '../core/server';
import { CLIENT_IDS, bodyOf, checkBearer, failure, text, type JsonObject, type MemberSeed, type TokenCheck } from './auth';

/** A phone number whose check answers with an action of the sign-on site instead of "login" or "register". */
export interface PhoneActionSeed {
  /** With its dial code, "+62…". */
  phone: string;
  actionType: string;
  action: string;
}

/**
 * What a one-time code is for: a registration's or a verification's check, setting a password without a session, or
 * confirming a member's new e-mail address or phone number. A code serves its own purpose only.
 */
export const CODE_PURPOSES = ['verification', 'set_password', 'change_email', 'change_phone'] as const;
export type CodePurpose = (typeof CODE_PURPOSES)[number];

export function isCodePurpose(value: string): value is CodePurpose {
  return CODE_PURPOSES.some((purpose) => purpose === value);
}

/** A one-time code the sandbox sent, until it is used, replaced or reset. */
export interface VerificationCodeSeed {
  purpose: CodePurpose;
  /** The phone without "+", or the e-mail address lower-cased. */
  username: string;
  /** For a contact change: the member (profile id) who asked for it, the only one it changes. */
  memberId?: string;
  code: string;
  sendProvider: 'whatsapp' | 'sms' | 'email';
  /** Milliseconds since the epoch. */
  sentAt: number;
  /** From when a new code is sent, in milliseconds since the epoch: a whole second, as the answer tells it. */
  resendAt: number;
  /** Wrong codes tried against it. */
  wrongTries: number;
}

/** `data/member_registrations.json`: the rules of the code service and what it has handed out since the last reset. */
export interface RegistrationsSeed {
  /** Seconds after a send before the next one is accepted. */
  resendSeconds: number;
  /** Seconds a code stays good. */
  codeSeconds: number;
  /** Sends a user name may have since the last reset; the next is refused with "ErrMaxAttempts". */
  maxSends: number;
  /** Wrong codes a sent code takes; the last of them is answered "ErrMaxAttempts" and ends the code. */
  maxWrongCodes: number;
  phoneActions: PhoneActionSeed[];
  codes: VerificationCodeSeed[];
  /** Sends per purpose and user name ("purpose username") since the last reset. */
  sends: Record<string, number>;
  /** User names whose code was checked (only checked, not applied), with the time of the check. */
  verified: Record<string, number>;
}

/** The templates the code service knows for this client. */
const TEMPLATES: ReadonlySet<string> = new Set(['vuvuridez']);
const SOCIAL_TYPES: ReadonlySet<string> = new Set(['google', 'facebook', 'apple']);
/** An e-mail address, as loosely as mail servers accept one. */
const EMAIL = /^[^\s@"<>()[\]\\,;:]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/** A phone with its dial code: "+", then 6 to 17 digits. */
const FULL_PHONE = /^\+\d{6,17}$/;

export type Refusal = { readonly status: 400 | 401 | 404 | 409 | 413 | 429; readonly body: JsonObject };

export const refuse = (status: Refusal['status'], id: string, detail: string): Refusal => ({ status, body: failure(id, detail) });

export function answerRefusal(c: Context, refusal: Refusal): Response {
  return c.json(refusal.body, refusal.status);
}

export const isRefusal = (value: object): value is Refusal => 'status' in value && 'body' in value;

/** The refusal of a bearer token: "KWO006" when it has expired, "KWO002" otherwise. */
export const tokenRefusal = (refusal: Extract<TokenCheck, { readonly refusal: string }>['refusal']): Refusal =>
  refusal === 'expired' ? refuse(401, 'KWO006', 'Token expired') : refuse(401, 'KWO002', 'Invalid or expired token');

export const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** The member whose phone (any spelling of it) is `phone`'s digits. */
export function memberWithPhone(sandbox: Sandbox, phone: string): MemberSeed | undefined {
  const digits = digitsOf(phone);
  return sandbox.seed
    .get('members')
    .members.find((member) => [...member.usernames, String(member.profile.phone ?? '')].some((name) => !name.includes('@') && digitsOf(name) === digits && digits !== ''));
}

export function memberWithEmail(sandbox: Sandbox, email: string): MemberSeed | undefined {
  const wanted = email.toLowerCase();
  return sandbox.seed
    .get('members')
    .members.find((member) => member.usernames.some((name) => name.toLowerCase() === wanted) || String(member.profile.email ?? '').toLowerCase() === wanted);
}

function registrations(sandbox: Sandbox): RegistrationsSeed {
  return sandbox.seed.get('member_registrations');
}

/** The client named by a camelCase or snake_case body, when it is one the sign-on server knows. */
export function knownClient(body: Record<string, unknown>, style: 'camel' | 'snake'): boolean {
  const [idKey, secretKey] = style === 'camel' ? ['clientID', 'clientSecret'] : ['client_id', 'client_secret'];
  return CLIENT_IDS.has(text(body, idKey) ?? '') && (text(body, secretKey) ?? '') !== '';
}

export const CLIENT_REFUSAL = refuse(401, 'KWO010', 'Invalid client credentials');

/** The referral codes of a registration: a member's own code and an outlet's id, each known when given. */
function checkReferrals(sandbox: Sandbox, body: Record<string, unknown>): Refusal | undefined {
  const additional = body.additional;
  const referral = typeof additional === 'object' && additional !== null && 'referral' in additional ? additional.referral : undefined;
  if (typeof referral === 'string' && referral !== '') {
    const codes = Object.values(sandbox.seed.get('member_referrals').codes);
    if (!codes.some((code) => code?.toUpperCase() === referral.toUpperCase())) return refuse(400, 'PRCC002', 'Referral code not found');
  }
  const outlet = text(body, 'outletID') ?? '';
  if (outlet !== '' && !sandbox.seed.get('member_referrals').outlets.some((o) => o.IDOutlet.toUpperCase() === outlet.toUpperCase())) {
    return refuse(400, 'PRCC002', 'Referral code not found');
  }
  return undefined;
}

/** Whether the phone's code was checked within the life of a code. */
function phoneWasVerified(sandbox: Sandbox, phone: string): boolean {
  const seed = registrations(sandbox);
  const at = seed.verified[digitsOf(phone)];
  return at !== undefined && Date.now() - at <= seed.codeSeconds * 1000;
}

/** A password as the sign-on server's policy takes it: 8 or more characters with a capital, a small letter and a digit. */
export function goodPassword(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /\d/.test(password) && !/\s/.test(password);
}

/**
 * The registration data of a validation or creation: what is wrong with it first, else nothing. The password policy
 * applies unless `withoutPassword` (the validation of a social account's registration).
 */
function checkRegistration(sandbox: Sandbox, body: Record<string, unknown>, { withoutPassword = false }: { readonly withoutPassword?: boolean } = {}): Refusal | undefined {
  if (!knownClient(body, 'camel')) return CLIENT_REFUSAL;
  const email = text(body, 'email') ?? '';
  if (!EMAIL.test(email)) return refuse(400, 'MRU001', 'Email is not valid');
  if (!withoutPassword && !goodPassword(text(body, 'password') ?? '')) {
    return refuse(400, 'MRU002', 'Password must have at least 8 characters with capital and small letters and digits');
  }
  if ((text(body, 'firstName') ?? '').trim() === '') return refuse(400, 'MRU001', 'First name is required');
  const phone = text(body, 'mobilePhoneNumber') ?? '';
  const prefix = text(body, 'mobilePhonePrefix') ?? '';
  if (!FULL_PHONE.test(phone) || prefix === '' || !phone.startsWith(prefix)) return refuse(400, 'MRU001', 'Phone number is not valid');
  if (memberWithEmail(sandbox, email) !== undefined || memberWithPhone(sandbox, phone) !== undefined) {
    return refuse(409, 'MRU005', 'Email or phone number is already registered');
  }
  return checkReferrals(sandbox, body);
}

/** A member number no one has: "QR" and ten digits. */
function newMemberNumber(sandbox: Sandbox): string {
  const taken = new Set(sandbox.seed.get('members').members.map((member) => member.profile.tzQuiraID));
  for (;;) {
    const number = `QR${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`;
    if (!taken.has(number)) return number;
  }
}

/** A new member from a registration's fields, added to the members. */
function addMember(sandbox: Sandbox, fields: { email?: string; password: string; phone: string; firstName: string; lastName?: string; phoneVerified: boolean; social?: { type: string; token: string } }): MemberSeed {
  const quiraID = newMemberNumber(sandbox);
  const phoneDigits = digitsOf(fields.phone);
  const profile: MemberSeed['profile'] = {
    id: randomUUID(),
    ...(phoneDigits === '' ? {} : { phone: phoneDigits, phoneVerified: fields.phoneVerified }),
    ...(fields.email === undefined ? {} : { email: fields.email, emailVerified: false }),
    enabled: true,
    firstName: fields.firstName.trim(),
    ...(fields.lastName === undefined || fields.lastName.trim() === '' ? {} : { lastName: fields.lastName.trim() }),
    tzQuiraID: quiraID,
    point: 0,
    createdAt: new Date().toISOString(),
    barcode: quiraID,
    setPassword: fields.social === undefined,
    setPin: false,
    isPinActive: false,
  };
  const member: MemberSeed = {
    usernames: [...(fields.email === undefined ? [] : [fields.email]), ...(phoneDigits === '' ? [] : [`+${phoneDigits}`])],
    password: fields.password,
    ...(fields.social === undefined ? {} : { socialAccounts: [fields.social] }),
    profile,
  };
  sandbox.seed.get('members').members.push(member);
  delete registrations(sandbox).verified[phoneDigits];
  return member;
}

/**
 * Registration on the sso host, as the membership backend does it:
 * - POST "/v2/user/check" {"username": "+62…"}: "login" for a member's phone, "register" for a free one, or a seeded
 *   action of the sign-on site for a few numbers (`phoneActions`); "MRU001" for text that is no phone.
 * - POST "/v1/user/validate" and POST "/v1/user/": the client, e-mail, password policy ("MRU002"), first name and
 *   phone are checked, then that neither e-mail nor phone belongs to a member ("MRU005"), then the friend's code
 *   ("additional.referral") and the outlet ("outletID"), each when given ("PRCC002"). A validation with the empty
 *   password is a social account's (whose member has no password) and skips the policy. Creation with "phoneVerified"
 *   true needs the phone's code checked within the life of a code ("MRU006"); it answers 201 with the new profile,
 *   whose e-mail and phone then sign in with the password.
 * - POST "/v1/social_login/register/": the account of a social token that has none ("MRU004" when it has one); an
 *   empty phone is allowed, a phone of a member is "MRU003"; referral codes as above. The social token then signs
 *   the new member in at "/v1/social_login/token/".
 * - POST "/v2/verification/send": a new six-digit code for a phone (without "+"; by "whatsapp" unless "sms" is asked
 *   for, which only Indonesian numbers get) or an e-mail address (with the client's credentials). A send before the
 *   resend time is refused ("ErrTooEarly"); after `maxSends` sends the next is "ErrMaxAttempts", and the last one
 *   allowed asks the app to offer help.
 * - POST "/v2/verification/check": the code sent to the user name; a wrong one "ErrInvalidOTP", the last wrong one
 *   allowed "ErrMaxAttempts" (the code ends), an old one "ErrOTPExpired". With "isSkipApply" false the bearer's
 *   member gets the phone (or e-mail) marked verified; otherwise the check is remembered for the account creation.
 * The codes sent can be read through the control API (`GET /__sandbox/verification/code?username=`).
 */
export const registrationRoutes: RouteModule = (app, sandbox) => {
  app.post('/v2/user/check', async (c) => {
    const username = text(await bodyOf(c), 'username') ?? '';
    if (!FULL_PHONE.test(username)) return answerRefusal(c, refuse(400, 'MRU001', 'Phone number is not valid'));
    const action = registrations(sandbox).phoneActions.find((entry) => digitsOf(entry.phone) === digitsOf(username));
    if (action !== undefined) return c.json({ actionType: action.actionType, action: action.action });
    return c.json({ actionType: memberWithPhone(sandbox, username) === undefined ? 'register' : 'login' });
  });

  app.post('/v1/user/validate', async (c) => {
    const body = await bodyOf(c);
    // A social account's registration is validated with the empty password: its member signs in with the social
    // token, never with a password. Any other password is held to the policy.
    const refusal = checkRegistration(sandbox, body, { withoutPassword: body.password === '' });
    return refusal === undefined ? c.json({ valid: true }) : answerRefusal(c, refusal);
  });

  app.post('/v1/user/', async (c) => {
    const body = await bodyOf(c);
    const refusal = checkRegistration(sandbox, body);
    if (refusal !== undefined) return answerRefusal(c, refusal);
    const phone = text(body, 'mobilePhoneNumber') ?? '';
    const phoneVerified = body.phoneVerified === true;
    if (phoneVerified && !phoneWasVerified(sandbox, phone)) return answerRefusal(c, refuse(400, 'MRU006', 'Phone number has not been verified'));
    const lastName = text(body, 'lastName');
    const member = addMember(sandbox, {
      email: (text(body, 'email') ?? '').toLowerCase(),
      password: text(body, 'password') ?? '',
      phone,
      firstName: text(body, 'firstName') ?? '',
      ...(lastName === undefined ? {} : { lastName }),
      phoneVerified,
    });
    return c.json(member.profile, 201);
  });

  app.post('/v1/social_login/register/', async (c) => {
    const body = await bodyOf(c);
    if (!knownClient(body, 'camel')) return answerRefusal(c, CLIENT_REFUSAL);
    const type = text(body, 'socialType') ?? '';
    const token = text(body, 'socialAccessToken') ?? '';
    if (!SOCIAL_TYPES.has(type) || token === '') return answerRefusal(c, refuse(400, 'MRU001', 'Social account is not valid'));
    const firstName = text(body, 'firstName') ?? '';
    if (firstName.trim() === '') return answerRefusal(c, refuse(400, 'MRU001', 'First name is required'));
    const members = sandbox.seed.get('members').members;
    if (members.some((member) => (member.socialAccounts ?? []).some((account) => account.type === type && account.token === token))) {
      return answerRefusal(c, refuse(409, 'MRU004', 'Social account is already registered'));
    }
    const phone = text(body, 'mobilePhoneNumber') ?? '';
    if (phone !== '') {
      const prefix = text(body, 'mobilePhonePrefix') ?? '';
      if (!FULL_PHONE.test(phone) || prefix === '' || !phone.startsWith(prefix)) return answerRefusal(c, refuse(400, 'MRU001', 'Phone number is not valid'));
      if (memberWithPhone(sandbox, phone) !== undefined) return answerRefusal(c, refuse(409, 'MRU003', 'Phone Number is already registered'));
    }
    const referralRefusal = checkReferrals(sandbox, body);
    if (referralRefusal !== undefined) return answerRefusal(c, referralRefusal);
    const phoneVerified = phone !== '' && body.phoneVerified === true;
    if (phoneVerified && !phoneWasVerified(sandbox, phone)) return answerRefusal(c, refuse(400, 'MRU006', 'Phone number has not been verified'));
    const lastName = text(body, 'lastName');
    const member = addMember(sandbox, {
      // Nobody signs in to a social account's member with a password.
      password: randomUUID(),
      phone,
      firstName,
      ...(lastName === undefined ? {} : { lastName }),
      phoneVerified,
      social: { type, token },
    });
    return c.json(member.profile, 201);
  });

  app.post('/v2/verification/send', async (c) => {
    const body = await bodyOf(c);
    const raw = text(body, 'username') ?? '';
    const byEmail = raw.includes('@');
    if (byEmail && !knownClient(body, 'snake')) return answerRefusal(c, CLIENT_REFUSAL);
    const template = checkTemplate(body);
    if (template !== undefined) return answerRefusal(c, template);
    if (byEmail ? !EMAIL.test(raw) : !/^\d{6,17}$/.test(raw)) return answerRefusal(c, refuse(400, 'ErrInvalidUsername', 'Phone number or email is not valid'));
    const username = byEmail ? raw.toLowerCase() : raw;
    const sendProvider = byEmail ? 'email' : phoneChannel(username, body.sendProvider);
    if (typeof sendProvider !== 'string') return answerRefusal(c, sendProvider);
    const sent = issueCode(sandbox, { purpose: 'verification', username, sendProvider });
    if (isRefusal(sent)) return answerRefusal(c, sent);
    return c.json({
      resendTime: sent.resendTime,
      ...(byEmail ? { email: username, sendBy: 'email' } : { phone: username, sendBy: 'phone' }),
      showHelpButton: sent.showHelpButton,
      sendProvider,
    });
  });

  app.post('/v2/verification/check', async (c) => {
    const body = await bodyOf(c);
    const seed = registrations(sandbox);
    const raw = text(body, 'username') ?? '';
    const username = raw.includes('@') ? raw.toLowerCase() : raw;
    const apply = body.isSkipApply === false;
    const bearer = apply ? checkBearer(c, sandbox) : undefined;
    if (bearer !== undefined && !('member' in bearer)) {
      return answerRefusal(c, tokenRefusal(bearer.refusal));
    }
    const sent = checkCode(sandbox, { purpose: 'verification', username, code: text(body, 'token') });
    if (isRefusal(sent)) return answerRefusal(c, sent);
    if (bearer !== undefined && 'member' in bearer) {
      const profile = bearer.member.profile;
      const own = username.includes('@') ? String(profile.email ?? '').toLowerCase() === username : digitsOf(String(profile.phone ?? '')) === username;
      if (!own) return answerRefusal(c, refuse(400, 'ErrInvalidUsername', 'The code was not sent to this account'));
      if (username.includes('@')) profile.emailVerified = true;
      else profile.phoneVerified = true;
    } else {
      seed.verified[username] = Date.now();
    }
    spendCode(sandbox, sent);
    return c.json({ verified: true });
  });
};

/**
 * The code last sent to `username` (a phone with or without "+", or an e-mail address), for `purpose` when given,
 * for the control API.
 */
export function sentCode(sandbox: Sandbox, username: string, purpose?: CodePurpose): VerificationCodeSeed | undefined {
  const wanted = username.includes('@') ? username.toLowerCase() : digitsOf(username);
  return registrations(sandbox)
    .codes.filter((entry) => entry.username === wanted && (purpose === undefined || entry.purpose === purpose))
    .sort((a, b) => b.sentAt - a.sentAt)[0];
}

/** The message template of a code send: one the code service knows for this client, else the refusal. */
export function checkTemplate(body: Record<string, unknown>): Refusal | undefined {
  return TEMPLATES.has(text(body, 'template') ?? '') ? undefined : refuse(400, 'ErrTemplate', 'Unknown message template');
}

/**
 * The channel a code to the phone `digits` goes by: WhatsApp unless SMS is asked for (none, null and the empty text
 * ask for nothing), which only Indonesian numbers get; any other channel is refused.
 */
export function phoneChannel(digits: string, asked: unknown): 'whatsapp' | 'sms' | Refusal {
  if (asked === null || asked === undefined || asked === '' || asked === 'whatsapp') return 'whatsapp';
  if (asked !== 'sms') return refuse(400, 'ErrSendProvider', 'Unknown send provider');
  return digits.startsWith('62') ? 'sms' : refuse(400, 'ErrSendProvider', 'SMS is only available for Indonesian numbers');
}

/** A code just sent: the code itself, from when (seconds since the epoch) the next is sent, and whether to offer help. */
export interface IssuedCode {
  readonly code: VerificationCodeSeed;
  readonly resendTime: number;
  readonly showHelpButton: boolean;
}

/**
 * Sends a new six-digit code for `purpose` to `username`, replacing the one sent before for it. Refused before the
 * resend time ("ErrTooEarly") and after `maxSends` sends of that purpose to that user name ("ErrMaxAttempts"); the
 * last send allowed asks the app to offer help.
 */
export function issueCode(
  sandbox: Sandbox,
  { purpose, username, sendProvider, memberId }: { purpose: CodePurpose; username: string; sendProvider: VerificationCodeSeed['sendProvider']; memberId?: string },
): IssuedCode | Refusal {
  const seed = registrations(sandbox);
  const key = `${purpose} ${username}`;
  const sends = seed.sends[key] ?? 0;
  if (sends >= seed.maxSends) return refuse(429, 'ErrMaxAttempts', 'Too many verification code requests. Please contact our customer service.');
  const sameUse = (entry: VerificationCodeSeed) => entry.purpose === purpose && entry.username === username;
  const earlier = seed.codes.find(sameUse);
  const now = Date.now();
  if (earlier !== undefined && now < earlier.resendAt) {
    const wait = Math.ceil((earlier.resendAt - now) / 1000);
    return refuse(429, 'ErrTooEarly', `Please wait ${wait} seconds before asking for a new code`);
  }
  const resendTime = Math.ceil(now / 1000) + seed.resendSeconds;
  const code: VerificationCodeSeed = {
    purpose,
    username,
    ...(memberId === undefined ? {} : { memberId }),
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sendProvider,
    sentAt: now,
    resendAt: resendTime * 1000,
    wrongTries: 0,
  };
  seed.codes = [...seed.codes.filter((entry) => !sameUse(entry)), code];
  seed.sends[key] = sends + 1;
  return { code, resendTime, showHelpButton: sends + 1 >= seed.maxSends };
}

/**
 * The code sent for `purpose` to `username` when `code` is it ("ErrOTPNotFound" before any, "ErrOTPExpired" after
 * its life). A wrong code counts against it: the last wrong one allowed is "ErrMaxAttempts" and ends the code, the
 * others "ErrInvalidOTP". A right code stays good until `spendCode`.
 */
export function checkCode(sandbox: Sandbox, { purpose, username, code }: { purpose: CodePurpose; username: string; code: string | undefined }): VerificationCodeSeed | Refusal {
  const seed = registrations(sandbox);
  const sent = seed.codes.find((entry) => entry.purpose === purpose && entry.username === username);
  if (sent === undefined) return refuse(400, 'ErrOTPNotFound', 'Please ask for a verification code first');
  if (Date.now() - sent.sentAt > seed.codeSeconds * 1000) return refuse(400, 'ErrOTPExpired', 'The verification code has expired, please ask for a new one');
  if (code === sent.code) return sent;
  sent.wrongTries += 1;
  if (sent.wrongTries < seed.maxWrongCodes) return refuse(400, 'ErrInvalidOTP', 'The verification code is wrong');
  spendCode(sandbox, sent);
  return refuse(429, 'ErrMaxAttempts', 'Too many wrong codes. Please ask for a new code or contact our customer service.');
}

/** Ends a code: it has done what it was sent for. */
export function spendCode(sandbox: Sandbox, code: VerificationCodeSeed): void {
  const seed = registrations(sandbox);
  seed.codes = seed.codes.filter((entry) => entry !== code);
}

/** The e-mail address pattern the code service takes. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** A phone with its dial code: "+", then 6 to 17 digits. */
export function isFullPhone(text: string): boolean {
  return FULL_PHONE.test(text);
}

/** Changes the code service's rules until the next reset (the control API). */
export function setVerificationRules(sandbox: Sandbox, rules: Partial<Pick<RegistrationsSeed, 'resendSeconds' | 'maxSends' | 'maxWrongCodes' | 'codeSeconds'>>): void {
  Object.assign(registrations(sandbox), rules);
}
