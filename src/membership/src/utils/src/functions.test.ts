/*
 * Checks the display helpers for phone numbers, e-mail addresses and point balances as tables of
 * input and expected text, then closes pages on a real Navigator. The tables pair ordinary values
 * with the short, empty or malformed ones that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../toolkit/navigator';
import { formatNumber, hideEmail, hideMobilePhone, popNavigator } from './functions';

describe('hideMobilePhone', () => {
  it.each([
    ['628123456789', '6281********'],
    ['+62812', '+628**'],
    ['0812', '0812'],
    ['081', '081'],
    ['', ''],
  ])('%s reads %s', (phone, shown) => {
    expect(hideMobilePhone(phone)).toBe(shown);
  });
});

describe('hideEmail', () => {
  // "johndoe1" has 8 characters, so 2 stay and 6 become stars. With two "@" signs the split gives
  // three parts and only the first two are used.
  it.each([
    ['johndoe1@orvenna.example', 'jo******@orvenna.example'],
    ['ab@x.example', 'ab@x.example'],
    ['a@x.example', 'a@x.example'],
    ['john@first@second', 'jo**@first'],
    ['no-at-sign', 'no-at-sign'],
    ['@x.example', '@x.example'],
  ])('%s reads %s', (email, shown) => {
    expect(hideEmail(email)).toBe(shown);
  });
});

describe('formatNumber', () => {
  // Only null and undefined give the empty text, so 0 must still read "0".
  it.each<[number | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [999, '999'],
    [1500000, '1.500.000'],
    [1234.5678, '1.234.568'],
    [-25000, '-25.000'],
  ])('%s gives "%s"', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('popNavigator', () => {
  const page = () => pageRoute({ build: () => null });

  it('closes the current page with the result given', async () => {
    const navigator = new Navigator({ routes: { '/': () => null } });
    // Not awaited here, because the promise settles only once the page is closed.
    const result = navigator.push<boolean>(page());

    popNavigator(navigator, { ret: true });

    expect(navigator.routes).toHaveLength(1);
    expect(await result).toBe(true);
  });

  it('closes without a result when none is given', async () => {
    const navigator = new Navigator({ routes: { '/': () => null } });
    const result = navigator.push(page());

    popNavigator(navigator);

    expect(await result).toBeUndefined();
  });

  it('does nothing on the first page', () => {
    const navigator = new Navigator({ routes: { '/': () => null } });
    const [first] = navigator.routes;

    // With a single route canPop() is false, so the helper returns before popping and the result
    // is dropped.
    popNavigator(navigator, { ret: false });

    expect(navigator.routes).toEqual([first]);
  });
});
