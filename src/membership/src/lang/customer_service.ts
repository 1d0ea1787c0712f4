import { locator } from '../../../toolkit/locator';
import { QuiraIdConfig } from '../config/config';

/**
 * The customer-service e-mail address that the "already registered" dialog shows, in both languages: the host's
 * setting, read from the configuration when the text is read.
 */
export function customerServiceEmail(): string {
  return locator.get(QuiraIdConfig).csEmail;
}
