/*
 * Follows the way from the panel that tells how many points a booking earns to the sheet its link
 * opens, in both languages. The sheet's page is built without props, so its session holder and
 * analytics helper come from the locator and must be registered before the click.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { GetPointSinglePanel } from '../../base/widgets/src/single_panel';
import { loggedEventNames, registerMembership, registerRecordingAnalytics } from '../../test/kit/fakes';
import { renderKit, type Language } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { GetPointPage } from './get_point_page';

afterEach(() => {
  locator.reset();
});

describe('GetPointSinglePanel', () => {
  it.each<[Language, string, string, string]>([
    ['en', 'You might receive 1.500 Points.', 'How To Get Point', 'Get Point'],
    ['id', 'Anda akan mendapatkan poin sebesar 1.500 Poin.', 'Cara Mendapatkan Poin', 'Dapatkan Poin'],
  ])('tells the points to earn and opens the get-points sheet (%s)', async (language, sentence, link, sheetTitle) => {
    registerMembership();
    const analytics = registerRecordingAnalytics();
    const { navigator } = renderKit(<GetPointSinglePanel points={1500} howToGetPoints={() => <GetPointPage />} />, language);
    // The matcher compares the whole text of a span, so the sentence is found even when the points
    // sit in a nested element.
    expect(screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === sentence)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(navigator.routes.at(-1)?.kind).toBe('sheet');
    // Searching inside the dialog proves that the heading belongs to the sheet and not to the
    // panel behind it.
    expect(within(screen.getByRole('dialog')).getByRole('heading', { name: sheetTitle })).toBeInTheDocument();
    expect(loggedEventNames(analytics)).toContain('intro_profile_get_point_view');
  });
});
