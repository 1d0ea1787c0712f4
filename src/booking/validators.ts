import { Observable } from 'rxjs';
import { EMAIL_MAX_LENGTH, hasHiddenCharacters, isEmail } from '../membership/index';
import { DerivedStream, transformStream, type Stream } from '../toolkit/stream';
import { valueEvent, type StreamEvent } from '../toolkit/stream/events';
import { trimPhoneNumber } from '../utils/functions/text_format';

/** The code texts a booking form field carries as its error; the screens translate them. */
export type BookingFieldError =
  | 'email_required'
  | 'email_not_valid'
  | 'first_name_required'
  | 'first_name_not_valid'
  | 'last_name_not_valid'
  | 'phone_required'
  | 'phone_not_valid'
  | 'special_request_not_valid'
  | 'booking_number_required';

/**
 * The longest text each field of the booking form takes. The fields stop typing there and the rules refuse anything
 * longer (a pasted text, a value set by code).
 */
export const bookingFieldLimits = Object.freeze({
  email: EMAIL_MAX_LENGTH,
  name: 50,
  /** Nine to fifteen digits. */
  phone: 15,
  specialRequest: 500,
});

/** What a rule makes of one input: the value to pass on, or the code of the error. */
type RuleResult = { readonly value: string | undefined } | { readonly error: BookingFieldError };

type Rule = (text: string | undefined) => RuleResult;

const phonePattern = /^(\d{3,4}?){2}\d{3,7}$/;
const letterPattern = /\p{L}/u;
/** Line breaks are what a request of several lines holds besides what a name may hold. */
const lineBreaks = /\r\n|\r|\n/g;

/** Nine to fifteen decimal digits and nothing else (no "+", blank or dash). */
export function isPhoneNumber(text: string): boolean {
  return phonePattern.test(text);
}

/**
 * A person's name as the booking takes it, already trimmed: at most `bookingFieldLimits.name` characters, at least one
 * letter of any script, and nothing hidden (control, zero-width or direction-changing characters).
 */
export function isPersonName(trimmed: string): boolean {
  return trimmed.length <= bookingFieldLimits.name && letterPattern.test(trimmed) && !hasHiddenCharacters(trimmed);
}

const emailRule: Rule = (text) => {
  if (text === undefined) return { value: undefined };
  if (text === '') return { error: 'email_required' };
  return isEmail(text) ? { value: text } : { error: 'email_not_valid' };
};

const firstNameRule: Rule = (text) => {
  if (text === undefined) return { value: undefined };
  const name = text.trim();
  if (name === '') return { error: 'first_name_required' };
  return isPersonName(name) ? { value: name } : { error: 'first_name_not_valid' };
};

const lastNameRule: Rule = (text) => {
  if (text === undefined) return { value: undefined };
  const name = text.trim();
  return name === '' || isPersonName(name) ? { value: name } : { error: 'last_name_not_valid' };
};

const phoneRule: Rule = (text) => {
  if (text === undefined) return { value: undefined };
  if (text === '') return { error: 'phone_required' };
  return isPhoneNumber(text) ? { value: trimPhoneNumber(text) } : { error: 'phone_not_valid' };
};

const specialRequestRule: Rule = (text) => {
  if (text === undefined) return { value: undefined };
  const request = text.trim();
  const fits = request.length <= bookingFieldLimits.specialRequest && !hasHiddenCharacters(request.replace(lineBreaks, ' '));
  return fits ? { value: request } : { error: 'special_request_not_valid' };
};

const bookingNumberRule: Rule = (text) => (text === '' ? { error: 'booking_number_required' } : { value: text });

/** Each input of `source` through `rule`: a value event, or an error event carrying the rule's code text. */
function checked(source: Stream<string | undefined>, rule: Rule): DerivedStream<string | undefined> {
  return transformStream<string | undefined, string | undefined>(source, (text, sink) => {
    const result = rule(text);
    if ('error' in result) sink.error(result.error);
    else sink.value(result.value);
  });
}

/** Every event of `source` as a value: a value through `onValue`, an error event through `onError`. */
function asValues<T, R>(source: Stream<T>, onValue: (value: T) => R, onError: () => R): DerivedStream<R> {
  return new DerivedStream(
    new Observable<StreamEvent<R>>((subscriber) =>
      source.events$.subscribe((event) => subscriber.next(valueEvent(event.kind === 'error' ? onError() : onValue(event.value)))),
    ),
  );
}

/**
 * A checked field as a completeness test sees it: an error event becomes the absent value. (Combining the checked
 * streams directly would keep a field's last accepted text after it was typed over with one the rule refuses.)
 */
export function refusedAsAbsent<T>(source: Stream<T | undefined>): DerivedStream<T | undefined> {
  return asValues<T | undefined, T | undefined>(source, (value) => value, () => undefined);
}

/** True while the latest event of a checked field is a value (an optional field that may be empty), false after an error. */
export function accepted(source: Stream<unknown>): DerivedStream<boolean> {
  return asValues(source, () => true, () => false);
}

/** The booking form's rules, each placed between a field's item and the stream the screens read. */
export class BookingValidators {
  /** Absent passes; "" is "email_required"; an address `isEmail` rejects is "email_not_valid". */
  validateEmail(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, emailRule);
  }

  /** Absent passes; blank is "first_name_required"; not `isPersonName` once trimmed is "first_name_not_valid". */
  validateFirstName(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, firstNameRule);
  }

  /** Absent and blank pass (blank as ""); not `isPersonName` once trimmed is "last_name_not_valid". */
  validateLastName(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, lastNameRule);
  }

  /** Absent passes; "" is "phone_required"; not nine to fifteen digits is "phone_not_valid"; else one prefix goes. */
  validatePhone(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, phoneRule);
  }

  /** Trimmed; longer than its limit, or holding a hidden character other than a line break, is "special_request_not_valid". */
  validateSpecialRequest(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, specialRequestRule);
  }

  /** Absent passes; "" is "booking_number_required". */
  validateBookingNumber(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, bookingNumberRule);
  }
}
