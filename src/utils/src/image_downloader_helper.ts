import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from './analytic_helper';

export class ImageDownloaderHelper {
  constructor(
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {}
}
