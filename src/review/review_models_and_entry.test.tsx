import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../language';
import { Review } from './repo/models/review';
import { TripAdvisorPlaceNearby } from './repo/models/trip_advisor_place_nearby';
import { PaginatedReviews } from './repo/models/paginated_reviews';
import { ReviewEntryWidget } from './widget/review_entry_widget';

describe('review records', () => {
  it('reads a review: whole scores from any number, tags as labels, missing fields none', () => {
    const review = Review.fromJson({ id: 7, score: 4.0, positive_tags: ['Clean'], created_date: '2024-02-11T02:30:00Z' });
    expect(review).toMatchObject({ id: 7, score: 4, positiveTags: ['Clean'], message: undefined, travelPurpose: undefined, improvementTags: undefined });
    expect(review.createdDate?.isUtc).toBe(true);
    expect(Review.fromJson(review.toJson()).equals(review)).toBe(true);
  });

  it.each([
    ['a nearby place without id', () => TripAdvisorPlaceNearby.fromJson({ name: 'Somewhere' })],
    ['a tag that is not text', () => Review.fromJson({ positive_tags: [1] })],
    ['a page without results', () => PaginatedReviews.fromJson({ count: 0 })],
  ])('fails to read %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the nearby place\'s camel-case keys only', () => {
    expect(TripAdvisorPlaceNearby.fromJson({ id: 1, web_url: 'x', reviewId: 3 })).toMatchObject({ webUrl: undefined, reviewId: 3 });
  });
});

function renderEntry(review: Review, isFirst = false) {
  render(
    <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate('en')} locale="en">
      <ReviewEntryWidget review={review} isFirst={isFirst} />
    </OrvennaExperienceLocalizationsScope>,
  );
  return screen.getByTestId('review-entry');
}

describe('ReviewEntryWidget', () => {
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
    expect(screen.getByTestId('review-entry').querySelectorAll('[role="separator"]')).toHaveLength(2);
  });

  it('without tags there is no chip line, and only the line below', () => {
    const entry = renderEntry(new Review({ improvementTags: [] }));
    expect(screen.queryByTestId('review-tags')).not.toBeInTheDocument();
    expect(entry.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });
});
