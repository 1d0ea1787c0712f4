import { Observable } from 'rxjs';
import { isEmail } from '../membership/index';
import { DerivedStream, type Stream, type StreamEvent } from '../toolkit/stream';
import { errorEvent, valueEvent } from '../toolkit/stream/events';
import { trimPhoneNumber } from '../utils/functions/text_format';

/** The code texts a booking form field carries as its error; the screens translate them. */
export type BookingFieldError =
  | 'email_required'
  | 'email_not_valid'
  | 'first_name_required'
  | 'phone_required'
  | 'phone_not_valid'
  | 'booking_number_required';

/** What a rule makes of one input: the value to pass on, or the code of the error. */
type RuleResult = { readonly value: string | undefined } | { readonly error: BookingFieldError };

type Rule = (text: string | undefined) => RuleResult;

const phonePattern = /^(\d{3,4}?){2}\d{3,7}$/;

/** Nine to fifteen decimal digits and nothing else (no "+", blank or dash). */
export function isPhoneNumber(text: string): boolean {
  return phonePattern.test(text);
}

const emailRule: Rule = (text) => {
  if (text === undefined) return { value: undefined };
  if (text === '') return { error: 'email_required' };
  return isEmail(text) ? { value: text } : { error: 'email_not_valid' };
};

const firstNameRule: Rule = (text) => (text === '' ? { error: 'first_name_required' } : { value: text });

const phoneRule: Rule = (text) => {
  if (text === undefined) return { value: undefined };
  if (text === '') return { error: 'phone_required' };
  return isPhoneNumber(text) ? { value: trimPhoneNumber(text) } : { error: 'phone_not_valid' };
};

const bookingNumberRule: Rule = (text) => (text === '' ? { error: 'booking_number_required' } : { value: text });

/** Each input of `source` through `rule`: a value event, or an error event carrying the rule's code text. */
function checked(source: Stream<string | undefined>, rule: Rule): DerivedStream<string | undefined> {
  return new DerivedStream(
    new Observable<StreamEvent<string | undefined>>((subscriber) =>
      source.events$.subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(event);
          return;
        }
        const result = rule(event.value);
        subscriber.next('error' in result ? errorEvent(result.error) : valueEvent(result.value));
      }),
    ),
  );
}

/** The booking form's rules, each placed between a field's item and the stream the screens read. */
export class BookingValidators {
  /** Absent passes; "" is "email_required"; an address `isEmail` rejects is "email_not_valid". */
  validateEmail(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, emailRule);
  }

  /** Absent passes; "" is "first_name_required". */
  validateFirstName(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, firstNameRule);
  }

  /** Absent passes; "" is "phone_required"; not nine to fifteen digits is "phone_not_valid"; else one prefix goes. */
  validatePhone(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, phoneRule);
  }

  /** Absent passes; "" is "booking_number_required". */
  validateBookingNumber(source: Stream<string | undefined>): DerivedStream<string | undefined> {
    return checked(source, bookingNumberRule);
  }
}
