import { useMemo, type ReactElement } from 'react';
import { CallPromptDialog } from '../../base/widgets/src/call_prompt_dialog';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import type { HotelDetail } from '../repo/models/hotel';

export interface CallDialogWidgetProps {
  readonly detail: HotelDetail;
}

/**
 * Asks before calling the hotel; the call button (only with a phone number) hands the number to the phone and closes
 * the dialog. A phone that cannot take it leaves the dialog open.
 */
export function CallDialogWidget({ detail }: CallDialogWidgetProps): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const { urlLauncherHelper, catcherHelper } = useMemo(
    () => ({ urlLauncherHelper: locator.get(UrlLauncherHelper), catcherHelper: locator.get(CatcherHelper) }),
    [],
  );
  const phone = detail.phone;
  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  const callHotel =
    phone === undefined || phone === ''
      ? undefined
      : () => void urlLauncherHelper.launchPhone(phone).then(close, (error: unknown) => catcherHelper.reportCheckedError(error));
  return <CallPromptDialog question={`${detail.name ?? ''}?`} onCall={callHotel} />;
}
