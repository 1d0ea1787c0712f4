/*
 * Pins down what each membership validator emits for a given text, and which message it uses. Most
 * cases are table rows: `run` pushes one input through a fresh stream and returns the resulting
 * events, which are compared with lists built by `ok`, `err` and `NOTHING`. Because whole lists
 * are compared, the order of events and the absence of extra ones are tested too. Messages come
 * from the language registered once before the tests, English here; the Indonesian test at the end
 * loads its own copies of the modules so as not to disturb that setting.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EventStream } from '../../../../toolkit/stream';
import { registerMembershipConfig } from '../../testing/membership_config';
import {
  isEmail,
  isOnlyCharacter,
  isOnlyNumber,
  isOnlyPhoneID,
  isSpecialChar,
  isUnsupportedCharacters,
  Validators,
  type OptionalText,
  type Validator,
} from './validators';

/**
 * A value or an error as the listener received it, tagged so that both kinds keep their common
 * order in one list. Validation errors are plain message texts, not `Error` objects.
 */
type Event<O> = ['value', O] | ['error', unknown];

/** Feeds one input through a validator and returns what came out for it. */
function run<I, O>(validator: Validator<I, O>, input: I): Event<O>[] {
  // A new source for each input, so no case sees events from an earlier one.
  const source = new EventStream<I>();
  const events: Event<O>[] = [];
  // The listener has to be attached before the input is added, or the event would have nobody to
  // receive it.
  const sub = validator(source).listen(
    (v) => events.push(['value', v]),
    (e) => events.push(['error', e]),
  );
  source.add(input);
  // The events are returned without waiting, so this works only while streams and validators
  // deliver synchronously. A validator that answered later would look as if it had emitted
  // nothing.
  sub.unsubscribe();
  return events;
}

/**
 * One instance serves all the tables. Its validators are passed around as bare properties and
 * called without the object, so they must not rely on `this` being set by the call.
 */
const v = new Validators();
/**
 * No event at all, which differs from `ok(undefined)`: there the listener does receive an event,
 * carrying an absent value.
 */
const NOTHING: Event<never>[] = [];
/**
 * Both this and `err` return a list of one event, so that cases with several events can spread
 * them together in order.
 */
const ok = <O>(value: O): Event<O>[] => [['value', value]];
const err = (message: string): Event<never>[] => [['error', message]];

const letters = (n: number) => 'a'.repeat(n);
/**
 * Builds n digits in total, the first one included: `digits('8', 9)` is an 8 followed by eight 1s.
 */
const digits = (first: string, n: number) => first + '1'.repeat(n - 1);

// The app switches the membership component to English before any membership text is read, so the messages that
// users see are the English ones.
beforeAll(() => {
  registerMembershipConfig('en');
});

describe('validatePassword', () => {
  // What a text holding only a few small letters lacks. "Lowercase letters" is left out because
  // that part is met; the empty text gets the longer message that names it.
  const missingAll = 'Password must contain at least 8 characters, uppercase letters, numbers, symbols';
  // The password rule passes the text on first, even when it is wrong, and then adds up to three
  // errors in a fixed order: missing parts, space, unsupported characters. "Abcdef1^" has exactly
  // 8 characters, so its length passes, but "^" does not count as a symbol and is also
  // unsupported. "$" and "+" do count. "Á" does not count as an uppercase letter.
  it.each<[string, OptionalText, Event<string>[]]>([
    ['absent', null, NOTHING],
    ['strong', 'Abcdefg1!', ok('Abcdefg1!')],
    ['strong with a blank', 'Abcdefg1! x', [...ok('Abcdefg1! x'), ...err('Password can not contain space')]],
    ['three small letters', 'abc', [...ok('abc'), ...err(missingAll)]],
    [
      'empty',
      '',
      [...ok(''), ...err('Password must contain at least 8 characters, uppercase letters, lowercase letters, numbers, symbols')],
    ],
    [
      'a circumflex as its only symbol',
      'Abcdef1^',
      [...ok('Abcdef1^'), ...err('Password must contain symbols'), ...err('Password can not contain emojis or unsupported characters')],
    ],
    ['an emoji', 'Abcdefg1!😀', [...ok('Abcdefg1!😀'), ...err('Password can not contain emojis or unsupported characters')]],
    [
      'a non-ASCII capital',
      'Ábcdefg1!',
      [...ok('Ábcdefg1!'), ...err('Password must contain uppercase letters'), ...err('Password can not contain emojis or unsupported characters')],
    ],
    [
      'all three faults',
      'abc 😀',
      [
        ...ok('abc 😀'),
        ...err(missingAll),
        ...err('Password can not contain space'),
        ...err('Password can not contain emojis or unsupported characters'),
      ],
    ],
    ['a currency sign as symbol', 'Abcdefg1$', ok('Abcdefg1$')],
    ['a math sign as symbol', 'Abcdefg1+', ok('Abcdefg1+')],
  ])('%s', (_name, input, expected) => {
    expect(run(v.validatePassword, input)).toEqual(expected);
  });
});

describe('validateFullName', () => {
  // Each text gives at most one event here, so the first rule that fails decides the message.
  // Lengths from 3 to 100 pass, both ends included. A single blank may part two words, but a
  // double blank is reported as a wrong character.
  it.each<[string, OptionalText, Event<string>[]]>([
    ['absent', undefined, NOTHING],
    ['empty', '', err('Please enter your full name')],
    ['101 letters', letters(101), err('Your full name is too long')],
    ['100 letters', letters(100), ok(letters(100))],
    ['two letters and a digit (letters tested before length)', 'ab1', err('Only characters are allowed')],
    ['two words with two blanks between', 'Budi  Santoso', err('Only characters are allowed')],
    ['two letters', 'ab', err('Cannot be less than 3 character')],
    ['three letters', 'abc', ok('abc')],
    ['two words', 'Budi Santoso', ok('Budi Santoso')],
  ])('%s', (_name, input, expected) => {
    expect(run(v.validateFullName, input)).toEqual(expected);
  });
});

describe('phone validators', () => {
  // Lengths from 9 to 15 pass, counting the leading 8. A text with a dash gets the same message as
  // an empty one, since both fail the digit test. The number with a leading 0 has a valid length
  // of 10, so only its first digit can be at fault.
  it.each<[string, OptionalText, Event<string>[]]>([
    ['absent', null, NOTHING],
    ['empty', '', err('Phone number cannot be empty')],
    ['10 digits with a leading 0', digits('0', 10), err('Phone Number must start with 8')],
    ['digits with a dash', '812-3456789', err('Phone number cannot be empty')],
    ['8 digits starting with 8', digits('8', 8), err('Phone number between 9 - 15 digits')],
    ['9 digits starting with 8', digits('8', 9), ok(digits('8', 9))],
    ['15 digits starting with 8', digits('8', 15), ok(digits('8', 15))],
    ['16 digits starting with 8', digits('8', 16), err('Phone number between 9 - 15 digits')],
  ])('validateLocalPhone: %s', (_name, input, expected) => {
    expect(run(v.validateLocalPhone, input)).toEqual(expected);
  });

  // No first digit is demanded here and the lower limit is 4 instead of 9. Letters again share the
  // message of the empty text.
  it.each<[string, OptionalText, Event<string>[]]>([
    ['absent', undefined, NOTHING],
    ['empty', '', err('Phone number cannot be empty')],
    ['letters', '12ab', err('Phone number cannot be empty')],
    ['3 digits', '123', err('Phone number between 4 - 15 digits')],
    ['4 digits', '1234', ok('1234')],
    ['15 digits', digits('1', 15), ok(digits('1', 15))],
    ['16 digits', digits('1', 16), err('Phone number between 4 - 15 digits')],
  ])('validateForeignPhone: %s', (_name, input, expected) => {
    expect(run(v.validateForeignPhone, input)).toEqual(expected);
  });

  // In the optional variants an absent or empty field is a valid answer and comes out as the empty
  // text, where the required variants stay silent or report an error. The dash in "8123-45678" is
  // accepted and counts towards the length, 10 in this case.
  it.each<[string, OptionalText, Event<string>[]]>([
    ['absent', null, ok('')],
    ['empty', '', ok('')],
    ['leading 0', digits('0', 10), err('Phone Number must start with 8')],
    ['8 characters', digits('8', 8), err('Phone number between 9 - 15 digits')],
    ['not tested for digits', '8123-45678', ok('8123-45678')],
  ])('validateOptionalLocalPhone: %s', (_name, input, expected) => {
    expect(run(v.validateOptionalLocalPhone, input)).toEqual(expected);
  });

  // The same length limits as the required foreign rule, 4 to 15, but applied to any characters:
  // "12-34" passes as 5.
  it.each<[string, OptionalText, Event<string>[]]>([
    ['absent', undefined, ok('')],
    ['3 characters', '123', err('Phone number between 4 - 15 digits')],
    ['16 characters', digits('1', 16), err('Phone number between 4 - 15 digits')],
    ['not tested for digits', '12-34', ok('12-34')],
  ])('validateOptionalForeignPhone: %s', (_name, input, expected) => {
    expect(run(v.validateOptionalForeignPhone, input)).toEqual(expected);
  });

  // Here an empty text turns into undefined, not into the empty text as in the optional phone
  // rules above. Neither a first digit nor a length of 9 is demanded: the 7 digits "0812345" pass.
  it.each<[string, OptionalText, Event<string | undefined>[]]>([
    ['absent', null, ok(undefined)],
    ['empty becomes absent', '', ok(undefined)],
    ['digits', '0812345', ok('0812345')],
    ['a plus sign', '+62812', err('Only numbers are allowed')],
  ])('validateMobilePhone: %s', (_name, input, expected) => {
    expect(run(v.validateMobilePhone, input)).toEqual(expected);
  });
});

describe('other rules, in their listed order', () => {
  // The output type is `unknown` so that validators with different results fit one table. Watch
  // how they treat an absent input: some emit nothing, `validateFirstName` reports an error,
  // `validateLastName` gives undefined and `validateOptionalFullName` gives the empty text.
  // `validateCardNumber` lets an empty text through although one or two characters are too few,
  // and `validateEmail` stays silent on an emptied field.
  it.each<[string, Validator<OptionalText, unknown>, OptionalText, Event<unknown>[]]>([
    ['validateUsername: absent', v.validateUsername, null, NOTHING],
    ['validateUsername: empty', v.validateUsername, '', err('Enter valid username')],
    ['validateUsername: a name', v.validateUsername, 'budi', ok('budi')],
    ['validateEmail: absent', v.validateEmail, undefined, NOTHING],
    ['validateEmail: emptied field', v.validateEmail, '', NOTHING],
    ['validateEmail: valid', v.validateEmail, 'budi@mail.co.id', ok('budi@mail.co.id')],
    ['validateEmail: no domain dot', v.validateEmail, 'budi@mail', err('Please enter a valid email')],
    ['validateCardNumber: absent', v.validateCardNumber, null, NOTHING],
    ['validateCardNumber: empty passes', v.validateCardNumber, '', ok('')],
    ['validateCardNumber: 1 character', v.validateCardNumber, '1', err('Card number cannot be less than 3 characters.')],
    ['validateCardNumber: 2 characters', v.validateCardNumber, '12', err('Card number cannot be less than 3 characters.')],
    ['validateCardNumber: 3 characters', v.validateCardNumber, '123', ok('123')],
    ['validateFirstName: absent', v.validateFirstName, null, err('Cannot be empty')],
    ['validateFirstName: empty', v.validateFirstName, '', err('Cannot be empty')],
    ['validateFirstName: letters', v.validateFirstName, 'Siti Nur', ok('Siti Nur')],
    ['validateFirstName: digits', v.validateFirstName, 'Siti1', err('Only characters are allowed')],
    ['validateLastName: absent', v.validateLastName, null, ok(undefined)],
    ['validateLastName: empty', v.validateLastName, '', ok('')],
    ['validateLastName: letters', v.validateLastName, 'Rahayu', ok('Rahayu')],
    ['validateLastName: digits', v.validateLastName, 'R4hayu', err('Only characters are allowed')],
    ['validateOptionalFullName: absent', v.validateOptionalFullName, undefined, ok('')],
    ['validateOptionalFullName: letters', v.validateOptionalFullName, 'Ab', ok('Ab')],
    ['validateOptionalFullName: digits', v.validateOptionalFullName, 'Ab1', err('Only characters are allowed')],
    ['validateAddressText: absent', v.validateAddressText, null, ok(undefined)],
    ['validateAddressText: empty', v.validateAddressText, '', err('Address cannot be empty')],
    ['validateAddressText: text', v.validateAddressText, 'Jl. Merdeka 1', ok('Jl. Merdeka 1')],
    ['validatePersonalId: absent', v.validatePersonalId, undefined, ok(undefined)],
    ['validatePersonalId: empty stays empty', v.validatePersonalId, '', ok('')],
    ['validatePersonalId: letters', v.validatePersonalId, '3171x', err('Only numbers are allowed')],
  ])('%s', (_name, validator, input, expected) => {
    expect(run(validator, input)).toEqual(expected);
  });

  // These two take a text that is never absent. `validateTokenCode` checks only that something was
  // entered, so "12" passes, while `validateTokenCodeLength` emits true instead of the code and
  // sets a minimum of 6.
  it.each<[string, Validator<string, unknown>, string, Event<unknown>[]]>([
    ['validateTokenCode: empty', v.validateTokenCode, '', err('Token code cannot be empty')],
    ['validateTokenCode: a code', v.validateTokenCode, '12', ok('12')],
    ['validateTokenCodeLength: empty', v.validateTokenCodeLength, '', err('Token code must be 6 characters')],
    ['validateTokenCodeLength: 5', v.validateTokenCodeLength, '12345', err('Token code must be 6 characters')],
    ['validateTokenCodeLength: 6', v.validateTokenCodeLength, '123456', ok(true)],
    ['validateTokenCodeLength: 7 (no upper bound)', v.validateTokenCodeLength, '1234567', ok(true)],
  ])('%s', (_name, validator, input, expected) => {
    expect(run(validator, input)).toEqual(expected);
  });
});

describe('a validator as a stream transformer', () => {
  it('handles each text as it comes and passes error events of its source through', () => {
    const source = new EventStream<OptionalText>();
    const events: Event<string>[] = [];
    // Listens directly instead of using `run`, because several events must pass through one
    // subscription, which shows that an error does not end it.
    v.validateEmail(source).listen(
      (value) => events.push(['value', value]),
      (error) => events.push(['error', error]),
    );
    // An `Error` object, so that it can be told from the validator's own errors, which are plain
    // texts.
    const upstream = new Error('upstream');
    source.add('a@b.co');
    source.add('');
    source.addError(upstream);
    source.add('nope');
    // Four events went in and three came out: the emptied field leaves no trace, and the order of
    // the others is kept.
    expect(events).toEqual([['value', 'a@b.co'], ['error', upstream], ['error', 'Please enter a valid email']]);
  });
});

describe('test functions', () => {
  // After the prefix 0, 62 or +62 the phone test takes 9 to 13 digits: "081" with seven 1s leaves
  // 9, "+6281" with eleven leaves 13, and one fewer or one more fails. The longest e-mail address
  // is 64 + 1 + 185 + 4 = 254 characters. A tab counts as white space, hence not as unsupported,
  // yet it may not part two words of a name. Invisible and control characters are refused in
  // addresses, even inside quotes.
  it.each<[string, (text: string) => boolean, string, boolean]>([
    ['isOnlyPhoneID: shortest with 0', isOnlyPhoneID, '081' + '1'.repeat(7), true],
    ['isOnlyPhoneID: longest with +62', isOnlyPhoneID, '+6281' + '1'.repeat(11), true],
    ['isOnlyPhoneID: with 62', isOnlyPhoneID, '6281' + '1'.repeat(8), true],
    ['isOnlyPhoneID: one digit short', isOnlyPhoneID, '081' + '1'.repeat(6), false],
    ['isOnlyPhoneID: one digit too many', isOnlyPhoneID, '+6281' + '1'.repeat(12), false],
    ['isOnlyPhoneID: 0 after the 8', isOnlyPhoneID, '0801' + '1'.repeat(7), false],
    ['isOnlyNumber: empty', isOnlyNumber, '', true],
    ['isOnlyNumber: non-ASCII digits', isOnlyNumber, '١٢٣', false],
    ['isOnlyCharacter: non-ASCII letters', isOnlyCharacter, 'José', false],
    ['isOnlyCharacter: trailing blank', isOnlyCharacter, 'Budi ', false],
    ['isEmail: quoted local part', isEmail, '"budi santoso"@mail.com', true],
    ['isEmail: IP literal', isEmail, 'budi@[10.0.0.1]', true],
    ['isEmail: blank inside', isEmail, 'bu di@mail.com', false],
    ['isEmail: one-letter top-level domain', isEmail, 'budi@mail.c', false],
    ['isSpecialChar: Unicode punctuation', isSpecialChar, 'Abc«', true],
    ['isSpecialChar: modifier symbol', isSpecialChar, 'Abc^`', false],
    ['isUnsupportedCharacters: a tab is white space', isUnsupportedCharacters, 'a\tb', false],
    ['isUnsupportedCharacters: a flag emoji', isUnsupportedCharacters, '🇮🇩', true],
    ['isOnlyCharacter: a tab between words', isOnlyCharacter, 'Budi\tSantoso', false],
    ['isOnlyCharacter: a line break between words', isOnlyCharacter, 'Budi\nSantoso', false],
    ['isOnlyCharacter: a zero-width no-break space between words', isOnlyCharacter, 'Budi\uFEFFSantoso', false],
    ['isOnlyCharacter: a line separator between words', isOnlyCharacter, 'Budi\u2028Santoso', false],
    ['isEmail: a right-to-left override before the @', isEmail, 'budi\u202E@mail.com', false],
    ['isEmail: NUL before the @', isEmail, 'budi\u0000@mail.com', false],
    ['isEmail: a zero-width space in the domain', isEmail, 'budi@ma\u200Bil.com', false],
    ['isEmail: a control character inside quotes', isEmail, '"bu\u0007di"@mail.com', false],
    ['isEmail: 254 characters', isEmail, `${'a'.repeat(64)}@${'b'.repeat(185)}.com`, true],
    ['isEmail: 255 characters', isEmail, `${'a'.repeat(64)}@${'b'.repeat(186)}.com`, false],
  ])('%s', (_name, test, text, expected) => {
    expect(test(text)).toBe(expected);
  });
});

describe('the password rule on a long pasted text', () => {
  // Each test reads the text once: 50,000 characters take milliseconds (a rescan from every position took seconds
  // at 40,000).
  it.each<[string, string]>([
    ['small letters only', 'a'.repeat(50_000)],
    ['digits only', '1'.repeat(50_000)],
    ['blanks only', ' '.repeat(50_000)],
  ])('%s', (_name, text) => {
    // Taken right before the run, which is synchronous, so the difference covers the validator's
    // whole work on the text.
    const started = performance.now();
    const events = run(v.validatePassword, text);
    // The limit leaves wide room for a slow machine, yet a cost that grows with the square of the
    // length would still exceed it.
    expect(performance.now() - started).toBeLessThan(250);
    // Only the first event is compared, since the errors after it differ between the three texts;
    // it shows that a long text is passed on uncut.
    expect(events[0]).toEqual(['value', text]);
  });
});

describe('messages in Indonesian', () => {
  it('come from the Indonesian dictionary when the configuration names no language', async () => {
    // Empties the module cache so that the imports below load new copies. The copies imported at
    // the top keep the English registration and could not show what happens without a language.
    vi.resetModules();
    // Both imports have to follow the reset, so that the registration and the validators share the
    // same new modules; the `registerMembershipConfig` imported at the top would set up the old
    // ones.
    const testing = await import('../../lang/both_languages');
    const fresh = await import('./validators');
    testing.registerMembershipConfig(undefined);
    const validators = new fresh.Validators();
    // The value still comes first and the error second, as in English: the language changes the
    // message and nothing else.
    expect(run(validators.validatePassword, 'Abcdefg1! x')).toEqual([
      ...ok('Abcdefg1! x'),
      ...err('Password tidak boleh menggunakan spasi'),
    ]);
    // Ten digits with a leading 0, so the length is fine and the message about the first digit is
    // the one that appears.
    expect(run(validators.validateLocalPhone, '0812345678')).toEqual(err('Nomor HP harus dimulai dengan 8'));
  });
});
