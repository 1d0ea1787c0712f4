import { Bloc } from '../toolkit/bloc';
import { StateItem, type Stream } from '../toolkit/stream';

/** The language the app is built in. The root screen builds the whole app from its stream. */
export class PreferencesBloc extends Bloc {
  private readonly localizations = StateItem.unseeded<string>();

  /** The language code ("en" or "id"); no value until the root screen has chosen one. */
  get localizationsStream(): Stream<string> {
    return this.localizations;
  }

  get localizationsValue(): string | undefined {
    return this.localizations.value;
  }

  /** Rebuilds the app in the language `code`. */
  readonly setLocalizations = (code: string): void => this.localizations.add(code);
}
