import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { StateItem } from '../toolkit/stream';
import { QuiraAuthBloc } from '../membership/index';
import { ReviewApi } from './repo/review_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class ReviewBloc extends Bloc {
  /** The star rating the user chose, 1 to 5; each choice replaces the previous one. */
  readonly starRatingStream = StateItem.unseeded<number>();

  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly reviewApi: ReviewApi = locator.get(ReviewApi),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  get starRatingValue(): number | undefined {
    return this.starRatingStream.value;
  }

  setStarRating(stars: number): void {
    this.starRatingStream.add(stars);
  }
}
