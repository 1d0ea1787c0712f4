/**
 * A component's dictionaries by language code: those in the first screen are at hand from the start, the others are
 * fetched (a dynamic import) the first time they are asked for. One fetch runs per language at a time; a failed
 * fetch rejects, and the next call fetches again.
 */
export class LanguageDictionaries<T> {
  private readonly atHandByLanguage: Map<string, T>;
  private readonly fetching = new Map<string, Promise<T | undefined>>();

  constructor(
    atHand: Readonly<Record<string, T>>,
    private readonly fetchers: Readonly<Record<string, () => Promise<T>>>,
  ) {
    this.atHandByLanguage = new Map(Object.entries(atHand));
  }

  /** Whether `language` has a dictionary, loaded or not. */
  has(language: string): boolean {
    return this.atHandByLanguage.has(language) || Object.hasOwn(this.fetchers, language);
  }

  /** The dictionary of `language` when it is already loaded. */
  atHand(language: string): T | undefined {
    return this.atHandByLanguage.get(language);
  }

  /** Makes a dictionary that arrived some other way (a static import) available. */
  add(language: string, texts: T): void {
    this.atHandByLanguage.set(language, texts);
  }

  /** The dictionary of `language`, fetched when it is not loaded yet; undefined for a language without one. */
  load(language: string): Promise<T | undefined> {
    const present = this.atHandByLanguage.get(language);
    if (present !== undefined) return Promise.resolve(present);
    const fetcher = Object.hasOwn(this.fetchers, language) ? this.fetchers[language] : undefined;
    if (!fetcher) return Promise.resolve(undefined);
    let pending = this.fetching.get(language);
    if (!pending) {
      pending = fetcher().then(
        (texts) => {
          this.atHandByLanguage.set(language, texts);
          this.fetching.delete(language);
          return texts;
        },
        (error: unknown) => {
          this.fetching.delete(language);
          throw error;
        },
      );
      this.fetching.set(language, pending);
    }
    return pending;
  }

  /** Loads every dictionary there is. */
  async loadAll(): Promise<void> {
    await Promise.all(Object.keys(this.fetchers).map((language) => this.load(language)));
  }
}
