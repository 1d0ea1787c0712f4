import type { Config } from '../../configs/config';

/** The app's marketing-events service. */
export class InsiderHelper {
  constructor(protected readonly config: Config) {}
}
