/*
 * Renders `NotFoundMessage` in each combination of its two flags and checks the test id, title and
 * hint.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../test/kit/test_support';
import { NotFoundMessage } from './not_found_message';

describe('NotFoundMessage', () => {
  // The test id and the hint depend on `isRoom` alone, the title on both flags, so four rows cover
  // every form.
  it.each([
    [true, false, 'search-result-empty', 'No hotel is match with your preferences', 'Sorry, we could not find any hotel'],
    [true, true, 'room-not-found', 'No room matches your preferences', 'Please try changing or resetting your filters'],
    [false, false, 'search-result-empty', 'Hotel is Not Found', 'Sorry, we could not find any hotel'],
    [false, true, 'room-not-found', 'No rooms found', 'Please try changing or resetting your filters'],
  ])('filters applied %s, room form %s: its own title over its hint', async (filterIsApplied, isRoom, testId, title, hint) => {
    renderKit(<NotFoundMessage filterIsApplied={filterIsApplied} isRoom={isRoom} />);
    const message = await screen.findByTestId(testId);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // A string matches any part of the text, so the title in the same box does no harm.
    expect(message).toHaveTextContent(hint);
  });
});
