import { Observable } from 'rxjs';
import { DerivedStream, transformStream } from '../../../../toolkit/stream/derived';
import { errorEvent, valueEvent, type Stream, type StreamEvent } from '../../../../toolkit/stream/events';
import type { AuthKey } from '../../lang/auth_dict_en';
// The text look-up alone: the dictionaries come with the screens whose inputs are validated.
import { QuiraIDAuthLocalizations } from '../../lang/quiraid_auth_localizations';

/** A text that may be absent (a field that has not been touched yet). */
export type OptionalText = string | null | undefined;

/**
 * A stream transformer: the returned stream carries, for each text of `source`, nothing, one value event or one or
 * more error events whose payloads are message texts. Error events of `source` pass through unchanged.
 */
export type Validator<I, O> = (source: Stream<I>) => DerivedStream<O>;

// ---------------------------------------------------------------------------------------------------------------
// Test functions

const onlyCharacterPattern = /^([a-zA-Z]+\s)*[a-zA-Z]+$/;
const onlyNumberPattern = /^[0-9]*$/;
const onlyPhoneIdPattern = /^(\+62|62|0)8[1-9][0-9]{7,11}$/;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// "Contains" tests: one pass over the text. (A look-ahead such as /(?=.*?[A-Z])/ answers the same but rescans the
// rest of the text from every position, which takes seconds on a pasted text of some ten thousand characters.)
const uppercasePattern = /[A-Z]/;
const lowercasePattern = /[a-z]/;
const digitPattern = /[0-9]/;
/** Punctuation (P), currency signs (Sc) and mathematical symbols (Sm). */
const specialCharPattern = /[\p{P}\p{Sc}\p{Sm}]/u;
const spacePattern = /\s/;
/** Anything but ASCII letters and digits, punctuation, currency and mathematical symbols and white space. */
const unsupportedCharacterPattern = /[^A-Za-z0-9\p{P}\p{Sc}\p{Sm}\s]/u;
/**
 * What no typed name or address holds: control characters (NUL, tab, line feed …), format characters (zero-width
 * spaces and joiners, the byte-order mark, bidirectional overrides and isolates, the soft hyphen), lone surrogates,
 * and the line and paragraph separators.
 */
const hiddenCharacterPattern = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;

/** The longest e-mail address there is: 254 characters (the limit of a mail path, less its angle brackets). */
export const EMAIL_MAX_LENGTH = 254;

/** Whether the text holds a character that cannot be seen or that reorders or hides the text around it. */
export function hasHiddenCharacters(text: string): boolean {
  return hiddenCharacterPattern.test(text);
}

/** One or more words of ASCII letters, separated by single white-space characters (not tabs or line breaks). */
export function isOnlyCharacter(text: string): boolean {
  return onlyCharacterPattern.test(text) && !hasHiddenCharacters(text);
}

/** Only ASCII digits; the empty text counts. */
export function isOnlyNumber(text: string): boolean {
  return onlyNumberPattern.test(text);
}

/** An Indonesian mobile number: "+62", "62" or "0", then "8", a digit 1 to 9 and 7 to 11 more digits. */
export function isOnlyPhoneID(text: string): boolean {
  return onlyPhoneIdPattern.test(text);
}

/** An e-mail address of at most `EMAIL_MAX_LENGTH` characters, none of them hidden (see `hasHiddenCharacters`). */
export function isEmail(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && !hasHiddenCharacters(text) && emailPattern.test(text);
}

export function isUppercase(text: string): boolean {
  return uppercasePattern.test(text);
}

export function isLowercase(text: string): boolean {
  return lowercasePattern.test(text);
}

export function isDigit(text: string): boolean {
  return digitPattern.test(text);
}

export function isSpecialChar(text: string): boolean {
  return specialCharPattern.test(text);
}

export function isSpace(text: string): boolean {
  return spacePattern.test(text);
}

export function isUnsupportedCharacters(text: string): boolean {
  return unsupportedCharacterPattern.test(text);
}

// ---------------------------------------------------------------------------------------------------------------
// Messages: each read from the membership dictionary when first needed, then kept for the rest of the run.

const messageKeys = {
  onlyCharacters: 'onlyCharacters',
  onlyNumbers: 'onlyNumbers',
  emptyCharacter: 'emptyCharacter',
  emptyAddress: 'emptyAddress',
  emptyPhoneNumber: 'emptyPhoneNumber',
  errorPhoneNumberMessageLength: 'registerValidatePhoneNumberNotValid',
  errorPhoneNumberForeignMessageLength: 'registerValidatePhoneNumberForeignNotValid',
  errorLocalPhoneNumberFormat: 'registerValidateLocalPhoneNumberNotValid',
  errorFullNameMessageEmpty: 'registerValidateFullNameEmpty',
  errorFullNameMessageLength: 'registerValidateFullNameNotValid',
  errorMin3CharFullName: 'errorMin3CharFullName',
  errorMin3CharCardNumber: 'errorMin3CharCardNumber',
  errorMin6CharTokenCode: 'errorMin6CharTokenCode',
  emptyTokenCode: 'emptyTokenCode',
  errorEmailRegisterMessage: 'registerValidateEmailNotValid',
  errorEmptyUsernameMessage: 'loginUsernameEmpty',
  errorNotContain: 'errorNotContain',
  errorMin8Char: 'errorMin8Char',
  errorUppercase: 'errorUppercase',
  errorLowercase: 'errorLowercase',
  errorNum: 'errorNum',
  errorSpecialChar: 'errorSpecialChar',
  errorUseSpace: 'errorUseSpace',
  errorPasswordUnsupportedMessage: 'registerValidatePasswordUnsupportedChar',
} as const satisfies Readonly<Record<string, AuthKey>>;

type MessageName = keyof typeof messageKeys | 'errorPasswordSpaceMessage';

const readMessages = new Map<MessageName, string>();

function message(name: MessageName): string {
  const kept = readMessages.get(name);
  if (kept !== undefined) return kept;
  const auth = QuiraIDAuthLocalizations.auth;
  const text =
    name === 'errorPasswordSpaceMessage'
      ? `${auth.passwordLabel} ${auth.errorUseSpace.toLowerCase()}`
      : auth[messageKeys[name]];
  readMessages.set(name, text);
  return text;
}

// ---------------------------------------------------------------------------------------------------------------
// Validators

interface ValidationSink<O> {
  value(value: O): void;
  error(message: MessageName): void;
}

/** Builds a validator from a data handler; error events of the source pass through as they are. */
function fromHandler<I, O>(handle: (text: I, sink: ValidationSink<O>) => void): Validator<I, O> {
  return (source) =>
    transformStream<I, O>(source, (text, sink) =>
      handle(text, { value: (value) => sink.value(value), error: (name) => sink.error(message(name)) }),
    );
}

function isAbsent(text: OptionalText): text is null | undefined {
  return text === null || text === undefined;
}

const validateUsername = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text)) return;
  if (text === '') sink.error('errorEmptyUsernameMessage');
  else sink.value(text);
});

const validateEmail = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text) || text === '') return;
  if (isEmail(text)) sink.value(text);
  else sink.error('errorEmailRegisterMessage');
});

/** Passes the text on first, then reports what it lacks, white space and unsupported characters, in that order. */
const validatePassword: Validator<OptionalText, string> = (source) =>
  new DerivedStream(
    new Observable<StreamEvent<string>>((subscriber) =>
      source.events$.subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(errorEvent(event.error));
          return;
        }
        const text = event.value;
        if (isAbsent(text)) return;
        subscriber.next(valueEvent(text));
        try {
          const missing: MessageName[] = [];
          if (text.length < 8) missing.push('errorMin8Char');
          if (!isUppercase(text)) missing.push('errorUppercase');
          if (!isLowercase(text)) missing.push('errorLowercase');
          if (!isDigit(text)) missing.push('errorNum');
          if (!isSpecialChar(text)) missing.push('errorSpecialChar');
          if (missing.length > 0) {
            subscriber.next(errorEvent(`${message('errorNotContain')} ${missing.map(message).join(', ')}`));
          }
          if (isSpace(text)) subscriber.next(errorEvent(message('errorPasswordSpaceMessage')));
          if (isUnsupportedCharacters(text)) subscriber.next(errorEvent(message('errorPasswordUnsupportedMessage')));
        } catch (error) {
          subscriber.next(errorEvent(error));
        }
      }),
    ),
  );

const validateTokenCode = fromHandler<string, string>((text, sink) => {
  if (text === '') sink.error('emptyTokenCode');
  else sink.value(text);
});

const validateTokenCodeLength = fromHandler<string, boolean>((text, sink) => {
  if (text.length >= 6) sink.value(true);
  else sink.error('errorMin6CharTokenCode');
});

const validateCardNumber = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text)) return;
  if (text.length === 1 || text.length === 2) sink.error('errorMin3CharCardNumber');
  else sink.value(text);
});

const validateFirstName = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text) || text === '') sink.error('emptyCharacter');
  else if (isOnlyCharacter(text)) sink.value(text);
  else sink.error('onlyCharacters');
});

const validateLastName = fromHandler<OptionalText, string | undefined>((text, sink) => {
  if (isAbsent(text)) sink.value(undefined);
  else if (text === '' || isOnlyCharacter(text)) sink.value(text);
  else sink.error('onlyCharacters');
});

const validateFullName = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text)) return;
  if (text === '') sink.error('errorFullNameMessageEmpty');
  else if (text.length > 100) sink.error('errorFullNameMessageLength');
  else if (!isOnlyCharacter(text)) sink.error('onlyCharacters');
  else if (text.length < 3) sink.error('errorMin3CharFullName');
  else sink.value(text);
});

const validateOptionalFullName = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text) || text === '') sink.value('');
  else if (isOnlyCharacter(text)) sink.value(text);
  else sink.error('onlyCharacters');
});

const validateAddressText = fromHandler<OptionalText, string | undefined>((text, sink) => {
  if (isAbsent(text)) sink.value(undefined);
  else if (text === '') sink.error('emptyAddress');
  else sink.value(text);
});

const validatePersonalId = fromHandler<OptionalText, string | undefined>((text, sink) => {
  if (isAbsent(text)) sink.value(undefined);
  else if (isOnlyNumber(text)) sink.value(text);
  else sink.error('onlyNumbers');
});

const validateMobilePhone = fromHandler<OptionalText, string | undefined>((text, sink) => {
  if (isAbsent(text) || text === '') sink.value(undefined);
  else if (isOnlyNumber(text)) sink.value(text);
  else sink.error('onlyNumbers');
});

const validateLocalPhone = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text)) return;
  if (text === '' || !isOnlyNumber(text)) sink.error('emptyPhoneNumber');
  else if (!text.startsWith('8')) sink.error('errorLocalPhoneNumberFormat');
  else if (text.length >= 9 && text.length <= 15) sink.value(text);
  else sink.error('errorPhoneNumberMessageLength');
});

const validateForeignPhone = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text)) return;
  if (text === '' || !isOnlyNumber(text)) sink.error('emptyPhoneNumber');
  else if (text.length >= 4 && text.length <= 15) sink.value(text);
  else sink.error('errorPhoneNumberForeignMessageLength');
});

/** Digits are not tested here: the Apple-account registration takes the number as typed. */
const validateOptionalLocalPhone = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text) || text === '') sink.value('');
  else if (!text.startsWith('8')) sink.error('errorLocalPhoneNumberFormat');
  else if (text.length < 9 || text.length > 15) sink.error('errorPhoneNumberMessageLength');
  else sink.value(text);
});

const validateOptionalForeignPhone = fromHandler<OptionalText, string>((text, sink) => {
  if (isAbsent(text) || text === '') sink.value('');
  else if (text.length < 4 || text.length > 15) sink.error('errorPhoneNumberForeignMessageLength');
  else sink.value(text);
});

/**
 * The membership component's input rules, shared by `QuiraAuthBloc`, `QuiraCardBloc` and `QuiraReferralBloc`.
 * Each rule is a stream transformer: `validators.validateEmail(emailStream)`. The rules hold no state. The phone
 * rules see the national part typed after the country-code picker, without the dial code.
 */
export class Validators {
  readonly validateUsername: Validator<OptionalText, string> = validateUsername;
  readonly validateEmail: Validator<OptionalText, string> = validateEmail;
  readonly validatePassword: Validator<OptionalText, string> = validatePassword;
  readonly validateTokenCode: Validator<string, string> = validateTokenCode;
  readonly validateTokenCodeLength: Validator<string, boolean> = validateTokenCodeLength;
  readonly validateCardNumber: Validator<OptionalText, string> = validateCardNumber;
  readonly validateFirstName: Validator<OptionalText, string> = validateFirstName;
  readonly validateLastName: Validator<OptionalText, string | undefined> = validateLastName;
  readonly validateFullName: Validator<OptionalText, string> = validateFullName;
  readonly validateOptionalFullName: Validator<OptionalText, string> = validateOptionalFullName;
  readonly validateAddressText: Validator<OptionalText, string | undefined> = validateAddressText;
  readonly validatePersonalId: Validator<OptionalText, string | undefined> = validatePersonalId;
  readonly validateMobilePhone: Validator<OptionalText, string | undefined> = validateMobilePhone;
  readonly validateLocalPhone: Validator<OptionalText, string> = validateLocalPhone;
  readonly validateForeignPhone: Validator<OptionalText, string> = validateForeignPhone;
  readonly validateOptionalLocalPhone: Validator<OptionalText, string> = validateOptionalLocalPhone;
  readonly validateOptionalForeignPhone: Validator<OptionalText, string> = validateOptionalForeignPhone;
}
