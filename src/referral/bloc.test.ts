/*
 * Checks the referral bloc through its public stream: a test subscribes with `listen`, feeds in a
 * typed code or a refusal, and compares everything that arrived. Results come synchronously, so
 * nothing is awaited. The subscription has to come first, since the stream does not replay. The
 * pattern behind the check is also tested on its own, without the length limits.
 */
import { describe, expect, it } from 'vitest';
import { CheckResults, OrvennaReferralBloc, isReferralCodeValid } from './bloc';

/**
 * Keeps the channel together with the payload, so a refusal text cannot pass for a valid code.
 */
type Seen = ['value', string] | ['error', unknown];

function listen(bloc: OrvennaReferralBloc): Seen[] {
  const seen: Seen[] = [];
  bloc.referralCode.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

describe('OrvennaReferralBloc', () => {
  it.each<[string, string | undefined, Seen[]]>([
    ['nothing for no text', undefined, []],
    ['nothing for an empty text', '', []],
    ['too few characters', 'AB12', [['error', CheckResults.tooLittle]]],
    ['a letter and a digit', 'ABC12', [['value', 'ABC12']]],
    ['letters only', 'ABCDE', [['error', CheckResults.notAlphaNumeric]]],
    ['digits only', '12345', [['error', CheckResults.notAlphaNumeric]]],
    ['a blank between letters and digits', 'AB 12', [['error', CheckResults.notAlphaNumeric]]],
    ['twelve characters', 'A1B2C3D4E5F6', [['value', 'A1B2C3D4E5F6']]],
    ['thirteen characters', 'A1B2C3D4E5F6G', [['error', CheckResults.tooMany]]],
  ])('checks the typed code: %s', (_name, text, expected) => {
    // The rows sit on the limits: 4 characters fail, 5 and 12 pass, 13 fail. 'AB 12' has an
    // allowed length of 5 and fails only because of the blank.
    const bloc = new OrvennaReferralBloc();
    const seen = listen(bloc);
    bloc.inputReferralCode(text);
    expect(seen).toEqual(expected);
  });

  it('keeps no code for a late listener and keeps working after an error', () => {
    const bloc = new OrvennaReferralBloc();
    // Nobody listens yet, so this code is lost. The later error travels as an event and does not
    // end the stream, so 'XYZ99' still arrives.
    bloc.inputReferralCode('ABC12');
    const seen = listen(bloc);
    bloc.inputReferralCode('AB');
    bloc.inputReferralCode('XYZ99');
    expect(seen).toEqual([['error', CheckResults.tooLittle], ['value', 'XYZ99']]);
  });

  it.each<[string, Parameters<OrvennaReferralBloc['setReferralCodeError']>[0], unknown]>([
    ['a check result', { result: CheckResults.alreadyUsed }, CheckResults.alreadyUsed],
    ['the result over the text', { error: 'reserved', result: CheckResults.notAlphaNumeric }, CheckResults.notAlphaNumeric],
    ['a text', { error: 'Referral code is reserved' }, 'Referral code is reserved'],
    ['the empty text by default', {}, ''],
  ])('puts a refusal on the checked stream as an error: %s', (_name, refusal, error) => {
    const bloc = new OrvennaReferralBloc();
    const seen = listen(bloc);
    // Goes in as an error on the input, which skips the length and character checks and comes out
    // unchanged.
    bloc.setReferralCodeError(refusal);
    expect(seen).toEqual([['error', error]]);
  });

  it.each([
    [CheckResults.tooLittle, 'CheckResults.tooLittle'],
    [CheckResults.tooMany, 'CheckResults.tooMany'],
    [CheckResults.notAlphaNumeric, 'CheckResults.notAlphaNumeric'],
    [CheckResults.alreadyUsed, 'CheckResults.alreadyUsed'],
  ])('writes %s as %s', (result, text) => {
    expect(String(result)).toBe(text);
  });
});

// Length plays no part here: '1abc' is valid although the bloc rejects its 4 characters. 'ÄÖÜ12'
// fails because only ASCII letters count.
describe('isReferralCodeValid', () => {
  it.each([
    ['1abc', true],
    ['abc1', true],
    ['--a--1--', true],
    ['a 1', false],
    ['ÄÖÜ12', false],
    ['', false],
  ])('%j: %s', (code, valid) => {
    expect(isReferralCodeValid(code)).toBe(valid);
  });
});
