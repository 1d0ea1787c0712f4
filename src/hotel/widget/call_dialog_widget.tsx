import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import type { HotelDetail } from '../repo/models/hotel';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface CallDialogWidgetProps {
  readonly detail: HotelDetail;
}

const buttonText = { fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, fontWeight: fontWeights.extraBold, letterSpacing: 0.5 } as const;

/**
 * Asks before calling the hotel; the call button (only with a phone number) hands the number to the phone and closes
 * the dialog. A phone that cannot take it leaves the dialog open.
 */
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
    urlLauncherHelper.launchPhone(phone).then(close, (error: unknown) => catcherHelper.reportCheckedError(error));
  };
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="20px 20px 16px" testId="call-dialog">
      <Box sx={{ width: `${screenWidth * 0.8}px`, maxWidth: '100%', boxSizing: 'border-box', fontFamily: NUNITO_SANS }}>
        <Box sx={{ fontSize: fontSizes.size16, color: 'orvenna.black70' }}>{texts.text('call')}</Box>
        <Box sx={{ fontSize: fontSizes.size20, fontWeight: fontWeights.semiBold, color: 'orvenna.black87', marginTop: '4px', lineHeight: 1.3 }}>{`${detail.name ?? ''}?`}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', marginTop: '24px' }}>
          <ButtonBase onClick={close} sx={{ ...buttonText, padding: '10px 16px', borderRadius: '4px', border: (theme) => `1px solid ${theme.palette.orvenna.brown}`, color: 'orvenna.brown' }}>
            {texts.text('cancel').toUpperCase()}
          </ButtonBase>
          <ButtonBase
            disabled={!canCall}
            onClick={callHotel}
            sx={{ ...buttonText, padding: '10px 20px', borderRadius: '4px', color: 'orvenna.white', backgroundColor: canCall ? 'orvenna.green' : 'orvenna.disabledButton' }}
          >
            {texts.text('call').toUpperCase()}
          </ButtonBase>
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}
