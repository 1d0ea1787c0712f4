import type { AppReviewBloc } from '../app_review/bloc';
import type { AppReviewFlag } from '../app_review/repo/models/app_review_flag';
import type { Booking } from '../booking/repo/models/booking';

/** The routes of the home shell; the review prompts wait until one of them is on top. */
export const SHELL_ROUTE_NAMES: ReadonlySet<string> = new Set(['/home', '/', '/booking', '/booking-history', '/profile']);

/** How often the review prompts look again whether a shell route is on top, ms. */
export const SHELL_ROUTE_POLL_MS = 500;

/** How long the snack bars of the stay questions stay, ms. */
export const STAY_REVIEW_SNACK_BAR_MS = 1000;

export const STAY_CONFIRMED_TEXT = 'Thank you for your confirmation';
export const REVIEW_LATER_TEXT = 'Review later via Booking menu';

/** What the review prompts ask of the screen: the top route and the sheets, dialogs and snack bars they show. */
export interface ReviewPromptScreen {
  /** The name of the route on top; undefined when it has none. */
  topRouteName(): string | undefined;
  /** Asks whether a pay-at-hotel stay took place: true or false, null when the sheet was dismissed. */
  askStayTookPlace(booking: Booking): Promise<boolean | null>;
  /** Asks for a star rating of the stay: the star index, -1 to review later, null when dismissed. */
  askStayRating(booking: Booking): Promise<number | null>;
  /** Shows the written-review form: true once the review was sent, false otherwise, null when dismissed. */
  askWrittenReview(rating: number, booking: Booking): Promise<boolean | null>;
  /** Thanks for a sent review (a dialog that closes itself). */
  showReviewThanks(): void;
  /** A short snack bar on the home screen. */
  showSnackBar(text: string, durationMs: number): void;
  /** Shows the store-rating sheet. */
  showStoreRating(): void;
}

/** Raised when the newest finished booking cannot be asked about, or the review form closed without an answer. */
export class StayReviewPromptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StayReviewPromptError';
  }
}

/** Whether the stay questions were already considered in this run of the app (only the first booking list counts). */
export class ReviewPromptRun {
  handled = false;
}

/** The one run of the app. */
export const appRun = new ReviewPromptRun();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home screen's review prompts: the questions about the member's last stay, once per run of the app, and the
 * store-rating sheet at most once per home screen, and only while no stay question was shown. Both wait until the
 * user is back on a shell route.
 */
export class HomeReviewPrompts {
  private reviewPromptShown = false;
  private storeRatingShown = false;
  private disposed = false;

  constructor(
    private readonly screen: ReviewPromptScreen,
    private readonly appReviewBloc: Pick<AppReviewBloc, 'resetRating' | 'clearAppReview'>,
    private readonly run: ReviewPromptRun = appRun,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /**
   * Resolves with true once a shell route is on top, looking every 500 ms. With `whileShown`, gives up (false) when
   * the home screen goes away meanwhile.
   */
  async waitForShellRoute({ whileShown = false }: { readonly whileShown?: boolean } = {}): Promise<boolean> {
    const gone = () => whileShown && this.disposed;
    while (!gone() && !SHELL_ROUTE_NAMES.has(this.screen.topRouteName() ?? '')) await this.wait(SHELL_ROUTE_POLL_MS);
    return !gone();
  }

  /**
   * Handles the member's finished bookings, newest first. Only the first list of the run is looked at: when its newest
   * booking is a stay that is over and not denied, asks (for a pay-at-hotel stay first whether it took place) for a
   * rating and a written review. A question already under way goes on when the home screen is replaced (its sheets
   * live on the app's navigator), since this run will not ask again.
   */
  async promptReviewHandler(bookings: readonly Booking[] | undefined): Promise<void> {
    if (this.run.handled) return;
    this.run.handled = true;
    await this.waitForShellRoute();
    const booking = bookings?.[0];
    if (booking === undefined) return;
    if (booking.status !== 'CHECKOUT' || booking.stayConfirmation === false) return;
    if (booking.postPaid === undefined) throw new StayReviewPromptError('The last finished booking does not say how it was paid');
    if (booking.postPaid) {
      this.reviewPromptShown = true;
      const tookPlace = await this.screen.askStayTookPlace(booking);
      if (tookPlace === null) return;
      if (!tookPlace) {
        this.screen.showSnackBar(STAY_CONFIRMED_TEXT, STAY_REVIEW_SNACK_BAR_MS);
        return;
      }
    }
    this.reviewPromptShown = true;
    const rating = await this.screen.askStayRating(booking);
    if (rating === null || rating >= 0) {
      const sent = await this.screen.askWrittenReview(rating ?? -1, booking);
      if (sent === null) throw new StayReviewPromptError('The review form closed without an answer');
      if (sent) {
        this.screen.showReviewThanks();
        return;
      }
    }
    this.screen.showSnackBar(REVIEW_LATER_TEXT, STAY_REVIEW_SNACK_BAR_MS);
  }

  /**
   * Handles one store-review flag: once a shell route is on top, a flag that asks for a review opens the store-rating
   * sheet, unless a stay question was shown; true when the sheet opened (the caller then stops listening).
   */
  async storeRatingHandler(flag: AppReviewFlag): Promise<boolean> {
    if (!(await this.waitForShellRoute({ whileShown: true }))) return false;
    if (!flag.showReview || this.reviewPromptShown || this.storeRatingShown) return false;
    this.storeRatingShown = true;
    this.appReviewBloc.resetRating();
    this.appReviewBloc.clearAppReview();
    this.screen.showStoreRating();
    return true;
  }

  /** The home screen went away: a waiting store-rating prompt gives up. */
  dispose(): void {
    this.disposed = true;
  }
}
