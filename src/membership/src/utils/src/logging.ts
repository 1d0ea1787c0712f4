import { locator } from '../../../../toolkit/locator';
import { QuiraIdConfig } from '../../config/config';

export class Logging {
  constructor(
    protected readonly quiraIdConfig: QuiraIdConfig = locator.get(QuiraIdConfig),
  ) {}

  async initialize(): Promise<void> {
    // Crash collection of the membership component starts here.
  }
}
