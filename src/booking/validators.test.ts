/*
 * Runs the booking form's rules for names, e-mail and the special request over tables of inputs.
 * Each row goes through a helper that feeds one text into a new stream and records what comes out,
 * a value or an error code. The tables put ordinary texts next to the edges: absent and blank
 * input, the length limits, and hidden characters, written as escapes so that they can be seen in
 * the source.
 */
import { describe, expect, it } from 'vitest';
import { EventStream, type DerivedStream, type Stream } from '../toolkit/stream';
import { BookingValidators, bookingFieldLimits, type BookingFieldError } from './validators';

/**
 * The tag keeps apart what a bare string could not: a value that happens to read like a code and
 * an error carrying that code.
 */
type Outcome = ['value', string | undefined] | ['error', BookingFieldError];

/**
 * One instance serves all the tables, since the rules keep nothing between calls.
 */
const validators = new BookingValidators();

/** What a rule makes of one input. */
function check(rule: (source: Stream<string | undefined>) => DerivedStream<string | undefined>, input: string | undefined): Outcome[] {
  // A new source for each call, so no event of an earlier input can reach this one.
  const source = new EventStream<string | undefined>();
  const out: Outcome[] = [];
  // The listener is attached before the input is added, so the result does not depend on the
  // stream replaying anything.
  const subscription = rule(source).listen(
    (value) => out.push(['value', value]),
    (error) => out.push(['error', String(error) as BookingFieldError]),
  );
  // The outcome has to arrive during this call, as the subscription ends on the next line. A rule
  // that answered later would leave the list empty and fail the row.
  source.add(input);
  subscription.unsubscribe();
  return out;
}

const long = (n: number) => 'a'.repeat(n);

describe('names', () => {
  // The two name rules share these rows because they differ for blank input alone: '   ' is an
  // error for the first name and passes as '' for the last name. The length is measured after
  // trimming, so 50 letters within blanks still fit.
  it.each<[string, string | undefined, Outcome, Outcome]>([
    // case, input, first name, last name
    ['absent', undefined, ['value', undefined], ['value', undefined]],
    ['empty', '', ['error', 'first_name_required'], ['value', '']],
    ['three spaces', '   ', ['error', 'first_name_required'], ['value', '']],
    ['surrounding blanks go', '  Ayu Lestari ', ['value', 'Ayu Lestari'], ['value', 'Ayu Lestari']],
    ['letters of other scripts', 'José Ñúñez', ['value', 'José Ñúñez'], ['value', 'José Ñúñez']],
    ['an apostrophe and a hyphen', "O'Neil-Putri", ['value', "O'Neil-Putri"], ['value', "O'Neil-Putri"]],
    ['digits only', '12345', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['punctuation only', '...', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['a control character', 'Ayu\u0007', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['NUL', 'A\u0000yu', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['a tab inside', 'Ayu\tLestari', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['zero-width spaces only', '\u200B\u200B', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['a zero-width joiner inside', 'Ay\u200Du', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['a right-to-left override', '\u202EuyA', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['a direction isolate', 'Ayu\u2066x\u2069', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['a lone surrogate', 'Ayu\uD800', ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['50 letters', long(50), ['value', long(50)], ['value', long(50)]],
    ['51 letters', long(51), ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['200,000 letters', long(200_000), ['error', 'first_name_not_valid'], ['error', 'last_name_not_valid']],
    ['50 letters within blanks', `  ${long(50)}  `, ['value', long(50)], ['value', long(50)]],
  ])('%s', (_case, input, first, last) => {
    // The whole list of outcomes is compared, so a rule that emitted twice, or nothing, fails as
    // well.
    expect(check((s) => validators.validateFirstName(s), input)).toEqual([first]);
    expect(check((s) => validators.validateLastName(s), input)).toEqual([last]);
  });
});

describe('e-mail', () => {
  // The last address is well formed but has 64 + 1 + 190 + 4 = 259 characters, so its length is
  // what gets it refused.
  it.each<[string, string | undefined, Outcome]>([
    ['absent', undefined, ['value', undefined]],
    ['empty', '', ['error', 'email_required']],
    ['an address', 'ayu@example.com', ['value', 'ayu@example.com']],
    ['a right-to-left override before the @', 'ayu\u202E@example.com', ['error', 'email_not_valid']],
    ['NUL before the @', 'ayu\u0000@example.com', ['error', 'email_not_valid']],
    ['a zero-width space', 'a\u200Byu@example.com', ['error', 'email_not_valid']],
    ['longer than an address can be', `${long(64)}@${long(190)}.com`, ['error', 'email_not_valid']],
  ])('%s', (_case, input, outcome) => {
    expect(check((s) => validators.validateEmail(s), input)).toEqual([outcome]);
  });
});

describe('special request', () => {
  // Line breaks inside the text are kept as typed, "\r\n" included, while blanks and breaks at its
  // ends go. The limit rows build their text from the constant, so they follow it when it changes.
  it.each<[string, string, Outcome]>([
    ['empty', '', ['value', '']],
    ['lines, trimmed', ' Late arrival\r\nQuiet room \n', ['value', 'Late arrival\r\nQuiet room']],
    ['its limit', long(bookingFieldLimits.specialRequest), ['value', long(bookingFieldLimits.specialRequest)]],
    ['one character more', long(bookingFieldLimits.specialRequest + 1), ['error', 'special_request_not_valid']],
    ['NUL', 'Late\u0000', ['error', 'special_request_not_valid']],
    ['a right-to-left override', 'Late \u202Earrival', ['error', 'special_request_not_valid']],
  ])('%s', (_case, input, outcome) => {
    expect(check((s) => validators.validateSpecialRequest(s), input)).toEqual([outcome]);
  });
});
