import { StateItem, type Stream } from '../toolkit/stream';

/** The state the shell's language menu is drawn from: whether it is open and how far it has slid down. */
export interface LanguageMenuModel {
  readonly isChangeLanguageActive: Stream<boolean>;
  readonly setIsChangeLanguageActive: (value: boolean) => void;
  readonly changeLanguageMenuOffset: Stream<number>;
  readonly setChangeLanguageMenuOffset: (value: number) => void;
}

/** The language menu's state shared by every shell: closed, slid up. */
export class LanguageMenuState implements LanguageMenuModel {
  private readonly active = StateItem.seeded(false);
  private readonly offset = StateItem.seeded(0);

  get isChangeLanguageActive(): Stream<boolean> {
    return this.active;
  }

  readonly setIsChangeLanguageActive = (value: boolean): void => this.active.add(value);

  get changeLanguageMenuOffset(): Stream<number> {
    return this.offset;
  }

  readonly setChangeLanguageMenuOffset = (value: number): void => this.offset.add(value);
}

/** The one language menu of the app: the home shell draws it, and the profile tab opens it. */
export const languageMenuState = new LanguageMenuState();

/** Opens the language menu over the home shell (the shell slides it down). */
export function openChangeLanguageMenu(menu: LanguageMenuModel = languageMenuState): void {
  menu.setIsChangeLanguageActive(true);
}
