/*
 * Checks the review records without any network, then the widget that draws one review. The record
 * tests feed JSON to fromJson and look at truncation, missing fields, equality and the inputs that
 * must throw. The widget tests go through renderEntry, which supplies the English texts the labels
 * depend on, and judge the result by text and by the number of separators.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../language';
import { Review } from './repo/models/review';
import { TripAdvisorPlaceNearby } from './repo/models/trip_advisor_place_nearby';
import { PaginatedReviews, PaginatedTripAdvisorPlaceNearby } from './repo/models/paginated_reviews';
import { ReviewTag } from './repo/models/review_tag';
import { TripAdvisorReview } from './repo/models/trip_advisor_review';
import { ReviewEntryWidget } from './widget/review_entry_widget';

describe('review records', () => {
  it('reads a review: whole scores from any number, tags as labels, missing fields none', () => {
    const review = Review.fromJson({ id: 7, score: 4.0, positive_tags: ['Clean'], created_date: '2024-02-11T02:30:00Z' });
    expect(review).toMatchObject({ id: 7, score: 4, positiveTags: ['Clean'], message: undefined, travelPurpose: undefined, improvementTags: undefined });
    expect(review.createdDate?.isUtc).toBe(true);
    // Writing and reading back must give an equal record, so the dates and lists have to survive
    // toJson too.
    expect(Review.fromJson(review.toJson()).equals(review)).toBe(true);
    // Truncation, not rounding: 4.7 gives 4, where rounding would give 5.
    expect(Review.fromJson({ score: 4.7 }).score).toBe(4);
  });

  it('a tag shows its label, empty without one, and is equal by key and label', () => {
    expect([String(new ReviewTag({ key: 2, tag: 'Clean' })), String(new ReviewTag({ key: 3 }))]).toEqual(['Clean', '']);
    expect(new ReviewTag({ key: 2, tag: 'Clean' }).equals(ReviewTag.fromJson({ key: 2, tag: 'Clean' }))).toBe(true);
    expect(new ReviewTag({ key: 2, tag: 'Clean' }).equals(new ReviewTag({ key: 5, tag: 'Clean' }))).toBe(false);
  });

  // Each row wraps its read in a function, so the error is thrown inside expect and not while the
  // table is built.
  it.each([
    ['a nearby place without id', () => TripAdvisorPlaceNearby.fromJson({ name: 'Somewhere' })],
    ['a TripAdvisor summary without id', () => TripAdvisorReview.fromJson({ mapping: 3, rating: 4.5 })],
    ['a page holding a place without id', () => PaginatedTripAdvisorPlaceNearby.fromJson({ count: 2, results: [{ id: 1 }, { name: 'x' }] })],
    ['a tag that is not text', () => Review.fromJson({ positive_tags: [1] })],
    ['a page without results', () => PaginatedReviews.fromJson({ count: 0 })],
  ])('fails to read %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the nearby place\'s camel-case keys only', () => {
    // The key "web_url" is ignored here because this record reads "webUrl"; TripAdvisorReview is
    // the one that uses the snake-case key.
    expect(TripAdvisorPlaceNearby.fromJson({ id: 1, web_url: 'x', reviewId: 3 })).toMatchObject({ webUrl: undefined, reviewId: 3 });
  });
});

/**
 * Returns the entry's root element, so callers can count separators within it; isFirst defaults to
 * false, the case of an entry further down a list.
 */
function renderEntry(review: Review, isFirst = false) {
  render(
    <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate('en')} locale="en">
      <ReviewEntryWidget review={review} isFirst={isFirst} />
    </OrvennaExperienceLocalizationsScope>,
  );
  return screen.getByTestId('review-entry');
}

describe('ReviewEntryWidget', () => {
  // Only "BUSINESS" has its own label; an unknown value such as "FAMILY" and a missing one both
  // fall back to the leisure text.
  it.each([
    ['BUSINESS', 'Business Trip'],
    ['LEISURE', 'Leisure Trip'],
    ['FAMILY', 'Leisure Trip'],
    [undefined, 'Leisure Trip'],
  ])('a travel purpose of %s reads %s', (travelPurpose, label) => {
    expect(renderEntry(new Review({ score: 4, userFullName: 'Dewi', travelPurpose }))).toHaveTextContent(`4/5Dewi|${label}`);
  });

  it('lists the positive tags before the improvement tags, and has no tag line without tags', () => {
    renderEntry(new Review({ positiveTags: ['Clean'], improvementTags: ['Noise', 'Wi-Fi'] }), true);
    expect(screen.getByTestId('review-tags')).toHaveTextContent('CleanNoiseWi-Fi');
    // A first entry has two separators, one more than the others; the test below finds a single
    // one when isFirst is false.
    expect(screen.getByTestId('review-entry').querySelectorAll('[role="separator"]')).toHaveLength(2);
  });

  it('without tags there is no chip line, and only the line below', () => {
    // One list is empty and the other is missing altogether; both must count as having no tags.
    const entry = renderEntry(new Review({ improvementTags: [] }));
    expect(screen.queryByTestId('review-tags')).not.toBeInTheDocument();
    expect(entry.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });
});
