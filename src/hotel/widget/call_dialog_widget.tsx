import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { CatcherHelper } from '../../utils/src/catcher_helper';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import type { HotelDetail } from '../repo/models/hotel';

export interface CallDialogWidgetProps {
  readonly detail: HotelDetail;
}

const buttonText = { fontFamily: NUNITO_SANS, fontSize: 13, fontWeight: 800, letterSpacing: 0.5 } as const;

/** Asks before calling the hotel; the call button (only with a phone number) opens the phone and keeps the dialog. */
export function CallDialogWidget({ detail }: CallDialogWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const screenWidth = useScreenWidth();
  const { urlLauncherHelper, catcherHelper } = useMemo(
    () => ({ urlLauncherHelper: locator.get(UrlLauncherHelper), catcherHelper: locator.get(CatcherHelper) }),
    [],
  );
  const phone = detail.phone;
  const canCall = phone !== undefined && phone !== '';
  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  const callHotel = () => {
    if (!canCall) return;
    urlLauncherHelper.launchPhone(phone).catch((error: unknown) => catcherHelper.reportCheckedError(error));
  };
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="20px 20px 16px" testId="call-dialog">
      <div style={{ width: screenWidth * 0.8, maxWidth: '100%', boxSizing: 'border-box', fontFamily: NUNITO_SANS }}>
        <div style={{ fontSize: 16, color: kitColors.black70 }}>{texts.text('call')}</div>
        <div style={{ fontSize: 20, fontWeight: 600, color: kitColors.black87, marginTop: 4, lineHeight: 1.3 }}>{`${detail.name ?? ''}?`}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 24 }}>
          <ButtonBase onClick={close} style={{ ...buttonText, padding: '10px 16px', borderRadius: 4, border: `1px solid ${kitColors.darkBrown}`, color: kitColors.darkBrown }}>
            {texts.text('cancel').toUpperCase()}
          </ButtonBase>
          <ButtonBase
            disabled={!canCall}
            onClick={callHotel}
            style={{ ...buttonText, padding: '10px 20px', borderRadius: 4, color: '#FFFFFF', backgroundColor: canCall ? kitColors.green : '#E6E6E6' }}
          >
            {texts.text('call').toUpperCase()}
          </ButtonBase>
        </div>
      </div>
    </SimpleDialogSurface>
  );
}
