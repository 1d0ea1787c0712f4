import type { Navigator, RouteHandle } from '../../../../../toolkit/navigator';
import { closeDialog } from './close_dialog';
import { showLoadingDialog } from './loading_dialog';

/**
 * What the card dialogs start on the card state holder (`QuiraCardBloc`); the add-card screen hears the outcome.
 * `busy` is the handle of the busy dialog shown meanwhile, for the screen to close when the outcome arrives.
 */
export interface CardDialogActions {
  submitCard(cardNumber: string, busy: RouteHandle<void>): Promise<unknown>;
  sendMembershipCardCode(cardNumber: string, busy: RouteHandle<void>): Promise<unknown>;
}

/**
 * Closes the card dialog, covers the screen with the busy dialog and starts `start` without waiting: the screen that
 * listens to the card state holder closes the busy dialog when the answer arrives.
 */
export function closeAndStart(navigator: Navigator, start: (busy: RouteHandle<void>) => Promise<unknown>): void {
  closeDialog(navigator);
  void start(showLoadingDialog(navigator).handle);
}

/** The e-mail variant when the card's e-mail is set and differs from the member's; otherwise the phone variant. */
export function usesEmailVariant(cardEmail: string | undefined, memberEmail: string | undefined): boolean {
  return !!cardEmail && cardEmail !== memberEmail;
}
