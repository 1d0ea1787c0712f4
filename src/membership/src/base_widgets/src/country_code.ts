// A country of the dial-code picker, apart from the picker itself: a state holder keeps a country without loading
// the picker's list, dialog and text field.

import { defineRecord, field, type RecordInput } from '../../../../toolkit/record_fields';

const countryCodeFields = {
  /** "+62" */
  dialCode: field.local<string>().required(),
  /** The two-letter country code, "ID". */
  code: field.local<string>().required(),
  /** The country's name in the language of the list it came from. */
  name: field.local<string>().required(),
};

export type CountryCodeFields = RecordInput<typeof countryCodeFields>;

/** A country of the dial-code picker; built from the app's own list, never read from JSON. */
export class CountryCode extends defineRecord('CountryCode', countryCodeFields) {
  /** The country's flag as an emoji (two regional-indicator letters). */
  get flag(): string {
    return String.fromCodePoint(...[...this.code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
  }
}

/** Listed first in the picker, in this order. */
export const FAVORITE_COUNTRY_CODES: readonly string[] = Object.freeze(['ID', 'US']);
