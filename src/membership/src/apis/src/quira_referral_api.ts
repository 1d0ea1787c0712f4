import { locator } from '../../../../toolkit/locator';
import { QuiraIdConfig } from '../../config/config';

export class QuiraReferralAPI {
  constructor(
    protected readonly quiraIdConfig: QuiraIdConfig = locator.get(QuiraIdConfig),
  ) {}
}
