import type { OrvennaReviewListPageProps } from './widget/orvenna_review_list_page';

// The screens of the reviews that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** Every guest review of a hotel, page by page. */
    hotelReviews: OrvennaReviewListPageProps;
  }
}
