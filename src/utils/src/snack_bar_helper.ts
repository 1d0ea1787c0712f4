import { green, red } from '@mui/material/colors';
import { CustomFlushBar, FLUSH_BAR_ANIMATION_MS, FLUSH_BAR_DURATION_MS, type FlushBarScreen } from '../widgets/custom_flush_bar';

/** The bar colours: green for a confirmation, red for an error. */
export const SNACK_BAR_SUCCESS_COLOR = green[500];
export const SNACK_BAR_ERROR_COLOR = red[500];

/** Short message bars at the bottom of the screen. */
export class SnackBarHelper {
  /**
   * Shows `message` on green, or on red when `isError`, for 2 s with 250 ms slides. The promise settles when the bar
   * has gone.
   */
  showSnackbar(screen: FlushBarScreen, message: string, { isError = false }: { readonly isError?: boolean } = {}): Promise<void> {
    return new CustomFlushBar({
      message,
      backgroundColor: isError ? SNACK_BAR_ERROR_COLOR : SNACK_BAR_SUCCESS_COLOR,
      duration: FLUSH_BAR_DURATION_MS,
      animationDuration: FLUSH_BAR_ANIMATION_MS,
    }).show(screen);
  }
}
