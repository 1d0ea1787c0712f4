import { hashOf } from '../toolkit/record';

/** A failed version parse; its text form quotes the reason. */
export class SemverParseException extends Error {
  override readonly name = 'SemverParseException';

  override toString(): string {
    return `SemverParseException message: '${this.message}'`;
  }
}

/** A three-part version number, ordered part by part as numbers. */
export class Semver {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /** Negative when this version is older than `other`, 0 when equal, positive when newer. */
  compareTo(other: Semver): number {
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch;
  }

  isBefore(other: Semver): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: Semver): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Semver && this.compareTo(other) === 0;
  }

  hashCode(): number {
    return hashOf(this.toString());
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

const VERSION_PATTERN = /([0-9]+?)\.([0-9]+?)\.([0-9]+)/g;
const PART_NAMES = ['Major', 'Minor', 'Patch'] as const;

/**
 * Finds the one major.minor.patch in `text` ("release 2.3.4-beta" gives 2.3.4). No match or more than one fails, and so
 * does a part with a leading zero ("01").
 */
export function parseSemverString(text: string): Semver {
  const matches = [...text.matchAll(VERSION_PATTERN)];
  const [match] = matches;
  if (!match) throw new SemverParseException('No matches');
  if (matches.length > 1) throw new SemverParseException('Multiple matches');
  const parts = PART_NAMES.map((name, i) => {
    const group = match[i + 1] ?? '';
    const value = Number(group);
    if ((group.length > 1 && group.startsWith('0')) || !Number.isSafeInteger(value)) {
      throw new SemverParseException(`${name} version is invalid`);
    }
    return value;
  });
  const [major = 0, minor = 0, patch = 0] = parts;
  return new Semver(major, minor, patch);
}
