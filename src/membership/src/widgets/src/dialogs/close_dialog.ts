import type { Navigator } from '../../../../../toolkit/navigator';
import { popNavigator } from '../../../utils/src/functions';

/**
 * Closes the dialog on top with `result`, only when there is a route under it to go back to. Yes/no answers go
 * through `popNavigator`; a channel or an action choice is popped the same way.
 */
export function closeDialog(navigator: Navigator, result?: unknown): void {
  if (result === undefined || typeof result === 'boolean') popNavigator(navigator, { ret: result });
  else if (navigator.canPop()) navigator.pop(result);
}
