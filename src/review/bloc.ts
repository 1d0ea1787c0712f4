import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { QuiraAuthBloc } from '../membership/index';
import { ReviewApi } from './repo/review_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class ReviewBloc extends Bloc {
  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly reviewApi: ReviewApi = locator.get(ReviewApi),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }
}
