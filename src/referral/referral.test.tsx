import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReferralCode } from '../membership';
import { installPromoFixture, renderScreen } from '../test/promo/promo_fixture';
import { locator } from '../toolkit/locator';
import { CheckResults, OrvennaReferralBloc, ReferralValidators } from './bloc';
import { ReferralPage } from './widget/referral_page';

installPromoFixture();

describe('ReferralValidators', () => {
  it.each<[string | undefined, string | CheckResults | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['abcd', CheckResults.tooLittle],
    ['abcde', CheckResults.notAlphaNumeric],
    ['12345', CheckResults.notAlphaNumeric],
    ['ab cd 1', CheckResults.notAlphaNumeric],
    ['abcd1', 'abcd1'],
    ['1ORVENNA', '1ORVENNA'],
    ['a'.repeat(11) + '1', 'a'.repeat(11) + '1'],
    ['a'.repeat(12) + '1', CheckResults.tooMany],
  ])('%j gives %s', (text, expected) => {
    const event = ReferralValidators.check(text);
    expect(event === undefined ? undefined : event.kind === 'value' ? event.value : event.error).toBe(expected);
  });
});

describe('ReferralPage', () => {
  it('in change mode shows the code with the button disabled until it is edited into a valid code', async () => {
    await renderScreen().open(<ReferralPage currentReferral={new ReferralCode({ code: 'ORV123' })} />);
    const field = screen.getByTestId('referral-code-field');
    const button = screen.getByTestId('referral-submit');
    expect(field).toHaveValue('ORV123');
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('SAVE REFERRAL CODE');

    fireEvent.change(field, { target: { value: 'abcd' } });
    expect(screen.getByText('Referral code has a minimum requirement of 5 characters')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('Referral code has a minimum requirement of 5 characters')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'abcd1' } });
    expect(button).toBeEnabled();
  });

  it.each([
    [{ result: CheckResults.alreadyUsed }, 'Code already used'],
    [{ error: 'Referral code is reserved' }, 'Referral code is reserved'],
  ])('shows a refusal under the field: %o', async (refusal, text) => {
    await renderScreen().open(<ReferralPage />);
    fireEvent.change(screen.getByTestId('referral-code-field'), { target: { value: 'abcd1' } });
    act(() => locator.get(OrvennaReferralBloc).setReferralCodeError(refusal));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('referral-submit')).toBeDisabled();
  });
});
