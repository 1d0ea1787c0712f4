import { DateTime } from '../toolkit/datetime';
import { parseSemverString } from './semver';

const HOURS_BETWEEN_SOFT_PROMPTS = 6;

/** The version-check decisions; pure functions over the texts they are given. */
export class AppInfoHelper {
  /** True when the installed version is older than the server's. Both must parse as versions. */
  isUpdateRequired(installed: string, server: string): boolean {
    return parseSemverString(installed).isBefore(parseSemverString(server));
  }

  /** True when `offered` has not been offered yet: nothing was stored, or it is newer than the stored version. */
  isSoftUpdateAlreadyPrompted(offered: string, stored: string | undefined): boolean {
    if (stored === undefined) return true;
    return parseSemverString(offered).isAfter(parseSemverString(stored));
  }

  /** True when no time is stored, or at least 6 whole hours have passed since the stored time. */
  checkHourTime(storedTime: string | undefined, now: DateTime = DateTime.now()): boolean {
    if (storedTime === undefined) return true;
    return now.difference(DateTime.parse(storedTime)).inHours >= HOURS_BETWEEN_SOFT_PROMPTS;
  }
}
