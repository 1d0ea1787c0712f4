import { useState, type ReactElement } from 'react';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { CallPromptDialog } from '../../../base/widgets/src/call_prompt_dialog';
import type { Hotel } from '../../../hotel/repo/models/hotel';
import { locator } from '../../../toolkit/locator';
import { showDialog, type Navigator, type PushedRoute } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';

export interface CallDialogOptions {
  /** Logged once when the dialog opens; nothing when absent (an opener that logs its own tap leaves it out). */
  readonly openedEvent?: string;
}

export interface CallDialogWidgetProps extends CallDialogOptions {
  /** The booked hotel; its "phone" is called. */
  readonly hotel: Hotel | undefined;
}

/**
 * Asks before calling a booking's hotel. CALL hands the hotel's number to the phone and leaves the dialog open (a
 * phone that cannot take it goes to the global error handler); CANCEL and a tap outside close it. Without a number
 * CALL is off.
 */
export function CallDialogWidget({ hotel, openedEvent }: CallDialogWidgetProps): ReactElement {
  const [services] = useState(() => ({
    analyticHelper: locator.get(AnalyticHelper),
    urlLauncherHelper: locator.get(UrlLauncherHelper),
    catcherHelper: locator.get(CatcherHelper),
  }));
  usePageLifecycle(() => {
    if (openedEvent !== undefined) void services.analyticHelper.trackLogEvent(openedEvent);
  });
  const phone = hotel?.phone;
  const callHotel =
    phone === undefined || phone === ''
      ? undefined
      : () => void services.urlLauncherHelper.launchPhone(phone).catch((error: unknown) => services.catcherHelper.reportCheckedError(error));
  return <CallPromptDialog question={`${hotel?.name ?? ''} ?`} onCall={callHotel} />;
}

/** Opens the call dialog for a booking's hotel over whatever `navigator` shows. */
export function showCallDialog(navigator: Navigator, hotel: Hotel | undefined, options: CallDialogOptions = {}): PushedRoute<void> {
  return showDialog<void>(navigator, () => <CallDialogWidget hotel={hotel} openedEvent={options.openedEvent} />);
}
