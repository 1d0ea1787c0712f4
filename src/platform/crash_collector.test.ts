/*
 * Reports errors and custom keys through the collector's outward calls and reads back what its
 * in-memory record kept. The base class scrubs before the recording subclass stores, so the
 * expected arguments are already redacted, while harmless text must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashCollector } from './crash_collector';
import { REDACTED as R } from './privacy_scrubber';

describe('the crash collector keeps only scrubbed texts', () => {
  // Each row gives a name, the error, its stack trace and the arguments kept. Error objects and
  // plain strings both become text through String(), hence the "Error: " prefix, and a missing
  // stack trace is kept as null.
  it.each<[string, unknown, string | undefined, readonly unknown[]]>([
    [
      'an error whose sentence holds a user name',
      new Error('Login failed with data : \nusername : ani.s\ngrant_type : password'),
      undefined,
      [`Error: Login failed with data : \nusername : ${R}\ngrant_type : password`, null],
    ],
    [
      'a failed address with a position and a stack trace naming a code',
      'GET http://h/hotels/nearby/?lat=-8.65&long=115.21 failed',
      'at search (special_rate_code=ORVENNA10)',
      [`GET http://h/hotels/nearby/?lat=${R}&long=${R} failed`, `at search (special_rate_code=${R})`],
    ],
    ['an error without anything personal', new Error('Fetch Booking Failed'), 'at BookingView.list', ['Error: Fetch Booking Failed', 'at BookingView.list']],
  ])('%s', async (_name, error, stackTrace, kept) => {
    const collector = new RecordingCrashCollector();

    await collector.recordError(error, stackTrace);

    expect(collector.record.named('recordError').map((call) => call.args)).toEqual([kept]);
  });

  it('keeps a release key as it is and replaces a personal one', async () => {
    const collector = new RecordingCrashCollector();

    await collector.setCustomKey('release', '3.1.0');
    // The value is scrubbed together with its key, and the key itself is kept as given.
    await collector.setCustomKey('email', 'ani@orvenna.com');

    expect(collector.record.named('setCustomKey').map((call) => call.args)).toEqual([
      ['release', '3.1.0'],
      ['email', R],
    ]);
  });
});
