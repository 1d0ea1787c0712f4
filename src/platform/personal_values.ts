import type { Stream } from '../toolkit/stream';

/**
 * The personal values the app holds right now (the member's profile, what a guest typed into a form), so that the
 * privacy scrubber takes them out of anything sent wherever they stand, also where no pattern would know them (a
 * name, a street, a birth date written in a sentence). The holders of those values tell this registry what they
 * hold; the platform never reads them from the features.
 */
export class PersonalValues {
  private readonly bySource = new Map<string, readonly string[]>();
  private readonly onTheWay = new Set<Promise<unknown>>();
  private pattern: RegExp | undefined;
  private patternMade = false;

  /**
   * Sets the values one holder knows under its name (`source`, e.g. "member" or "booking.guestEmail"), in place of
   * what it set before; an empty list forgets them. Empty and very short texts are left out: they would take harmless
   * words with them.
   */
  set(source: string, values: Iterable<string | null | undefined>): void {
    const kept = new Set<string>();
    for (const value of values) {
      const text = value?.trim() ?? '';
      if (text.length >= MIN_LENGTH) kept.add(text);
    }
    if (kept.size === 0) this.bySource.delete(source);
    else this.bySource.set(source, [...kept]);
    this.patternMade = false;
  }

  /**
   * Keeps what each value of `stream` holds (`valuesOf`) known under `source`, the latest in place of the one before,
   * for as long as the page lives. An undefined value (a sign-out, a form reset) leaves the last ones known: a report
   * made just after may still carry them.
   */
  follow<T>(source: string, stream: Stream<T>, valuesOf: (value: NonNullable<T>) => Iterable<string | null | undefined>): void {
    stream.listen((value) => {
      if (value !== undefined && value !== null) this.set(source, valuesOf(value));
    });
  }

  /** `follow` for a stream of one text: a form field. */
  followText(source: string, stream: Stream<string | null | undefined>): void {
    this.follow(source, stream, (text) => [text]);
  }

  /** `follow` for a stream of a person's name: the name as a whole and each of its words. */
  followName(source: string, stream: Stream<string | null | undefined>): void {
    this.follow(source, stream, nameAndWords);
  }

  /**
   * Values on their way (a member's profile being loaded): until they arrive, or fail, or `HOLD_MS` have passed,
   * `settled` waits, so a report made meanwhile (of a call that failed beside the profile load, naming the member)
   * is scrubbed of them too. Then they are known under `source` like `set`'s.
   */
  learn(source: string, values: Promise<Iterable<string | null | undefined>>): void {
    const arrival = values.then(
      (known) => this.set(source, known),
      () => undefined,
    );
    this.onTheWay.add(arrival);
    void arrival.then(() => this.onTheWay.delete(arrival));
  }

  /** Resolves once no values are on their way (`learn`), or after `HOLD_MS` at the most. */
  settled(): Promise<void> {
    if (this.onTheWay.size === 0) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, HOLD_MS)));
    return Promise.race([Promise.all([...this.onTheWay]).then(() => undefined), limit]).finally(() => clearTimeout(timer));
  }

  /** Forgets every value (tests start clean with it). */
  clear(): void {
    this.bySource.clear();
    this.onTheWay.clear();
    this.patternMade = false;
  }

  /** `text` with every known value (in any case, plain or as an address writes it) replaced by `replacement`. */
  replaceIn(text: string, replacement: string): string {
    const pattern = this.currentPattern();
    return pattern ? text.replace(pattern, replacement) : text;
  }

  private currentPattern(): RegExp | undefined {
    if (!this.patternMade) {
      this.pattern = patternOf([...this.bySource.values()].flat());
      this.patternMade = true;
    }
    return this.pattern;
  }
}

/** How long a report waits at most for values on their way. */
const HOLD_MS = 5000;

/** Shorter values ("Al", "01") are too likely to stand for something else. */
const MIN_LENGTH = 3;

const SPECIAL = /[.*+?^${}()|[\]\\]/g;
const WORD = /[\p{L}\p{N}]/u;

/** The forms a value takes in what is sent: as typed, and as an address or form body writes it. */
function formsOf(value: string): string[] {
  const encoded = encodeURIComponent(value);
  return [value, encoded, encoded.replaceAll('%20', '+')];
}

/**
 * One pattern for all values, longest first. A value that starts or ends with a letter or digit matches only as a
 * whole word there, so the name "Ayu" leaves "Ayuni" and "Mayu" alone.
 */
function patternOf(values: readonly string[]): RegExp | undefined {
  const forms = [...new Set(values.flatMap(formsOf))].sort((a, b) => b.length - a.length);
  if (forms.length === 0) return undefined;
  const sources = forms.map((form) => {
    const escaped = form.replace(SPECIAL, '\\$&');
    const before = WORD.test(form[0] ?? '') ? '(?<![\\p{L}\\p{N}])' : '';
    const after = WORD.test(form.at(-1) ?? '') ? '(?![\\p{L}\\p{N}])' : '';
    return `${before}${escaped}${after}`;
  });
  return new RegExp(sources.join('|'), 'giu');
}

/** A name as a whole and word by word ("Ayu Kartika", "Ayu", "Kartika"). */
export function nameAndWords(name: string): string[] {
  return [name, ...name.split(/\s+/)];
}

/** The app's registry: the one the scrubber reads. */
export const personalValues = new PersonalValues();
