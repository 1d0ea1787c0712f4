import { buildSettings } from '../../../configs/env';

/** The customer-service e-mail address that the "already registered" dialog shows, in both languages. */
export const customerServiceEmail = buildSettings.csEmail;
