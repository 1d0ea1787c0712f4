import { concatMap, EMPTY, of, share, type Observable } from 'rxjs';
import { Bloc } from '../toolkit/bloc';
import { DerivedStream, EventStream } from '../toolkit/stream';
import { errorEvent, valueEvent, type StreamEvent } from '../toolkit/stream/events';

/** The outcomes of a referral code check. */
export class CheckResults {
  static readonly tooLittle = new CheckResults('tooLittle');
  static readonly tooMany = new CheckResults('tooMany');
  static readonly notAlphaNumeric = new CheckResults('notAlphaNumeric');
  static readonly alreadyUsed = new CheckResults('alreadyUsed');

  private constructor(readonly name: string) {}

  toString(): string {
    return `CheckResults.${this.name}`;
  }
}

/** A letter and a digit, in either order, with no white space between them. */
const LETTER_AND_DIGIT = /\S*(\S*([a-zA-Z]\S*[0-9])|([0-9]\S*[a-zA-Z]))\S*/;

/** Whether a code holds an ASCII letter and a digit (either first) with no white space between the two. */
export function isReferralCodeValid(code: string): boolean {
  return LETTER_AND_DIGIT.test(code);
}

/**
 * The check of a typed referral code: nothing for an empty text; 1 to 4 characters are too few; 13 or more too many;
 * 5 to 12 pass when they hold a letter and a digit, else they are not alphanumeric.
 */
export const ReferralValidators = {
  check(text: string | undefined): StreamEvent<string> | undefined {
    if (text === undefined || text.length === 0) return undefined;
    if (text.length < 5) return errorEvent(CheckResults.tooLittle);
    if (text.length > 12) return errorEvent(CheckResults.tooMany);
    return isReferralCodeValid(text) ? valueEvent(text) : errorEvent(CheckResults.notAlphaNumeric);
  },
} as const;

/** The referral page's field: the typed code, its check, and the server's refusals put back as errors. */
export class OrvennaReferralBloc extends Bloc {
  private readonly input = new EventStream<string | undefined>();

  /** Valid codes as values; a failed check (a `CheckResults`) or a refusal as an error. Shared by its listeners. */
  readonly referralCode: DerivedStream<string> = new DerivedStream(
    this.input.events$.pipe(
      concatMap((event): Observable<StreamEvent<string>> => {
        if (event.kind === 'error') return of(errorEvent<string>(event.error));
        const checked = ReferralValidators.check(event.value);
        return checked === undefined ? EMPTY : of(checked);
      }),
      share(),
    ),
  );

  readonly inputReferralCode = (text: string | undefined): void => this.input.add(text);

  /** Shows a refusal under the field: `result` when given, else the `error` text. */
  setReferralCodeError({ error = '', result }: { readonly error?: string; readonly result?: CheckResults } = {}): void {
    this.input.addError(result ?? error);
  }
}
