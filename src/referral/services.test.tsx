import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from '../base/widgets/src/lazy_page';
import { installScreenFixture, renderScreen } from '../test/brand/screen_fixture';
import { locator } from '../toolkit/locator';
import { OrvennaReferralBloc } from './bloc';

// The screens' services without the referral page's holder: that one comes with the page's code.
installScreenFixture();

// Opened as the home screen's member card opens it, so the page's code, and its holder's registration, load on demand.
const ReferralPage = lazyPage(() => import('./widget/referral_page'), (m) => m.ReferralPage);

describe("the referral page's state holder", () => {
  // In this order: the first case fetches the page's code, the second opens it again after the fixture's reset.
  it.each(['its code has just arrived', 'the locator was reset after its code had arrived'])('is there when %s', async () => {
    const view = renderScreen();
    await view.open(<ReferralPage />);
    const field = await screen.findByTestId('referral-code-field');
    // The field can be on the page a moment before the page listens to the check (it subscribes after its first
    // paint), and the check does not repeat what it said before anyone listened: type again until it answers.
    await waitFor(() => {
      fireEvent.change(field, { target: { value: '' } });
      fireEvent.change(field, { target: { value: 'abcd' } });
      expect(screen.getByText('Referral code has a minimum requirement of 5 characters')).toBeInTheDocument();
    });
    expect(locator.isBuilt(OrvennaReferralBloc)).toBe(true);
  });
});
