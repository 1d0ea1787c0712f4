import { buildSettings } from '../../../configs/env';

/** A rating with at least one decimal: 4.5 → "4.5", 4 → "4.0", 0 → "0.0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The address of TripAdvisor's traveller-rating picture for a rating. */
export function tripAdvisorRatingPicture(rating: number): string {
  return `${buildSettings.tripAdvisorImageBaseUrl}/${ratingText(rating)}-47713-5.png`;
}
