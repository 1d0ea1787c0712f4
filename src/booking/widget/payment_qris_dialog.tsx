/*
 * Renders a QRIS payment card, flat in a page or as a dialog, and saves its QR picture on request.
 * A press on the save button runs `downloadImage` through the one-tap hook, whose `running` flag
 * disables the button meanwhile. The download's answer then picks the message sent to the caller's
 * messenger, while a thrown error takes a separate path without a message. The BACK button and a
 * finished save share `close`, which pops the route only while it is the current one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { useState, type ReactElement } from 'react';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { KitImage } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { CustomWideDialog } from '../../base/widgets/src/custom_wide_dialog';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PlatformException } from '../../platform';
import { orvennaColors } from '../../themes/themes';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { rupiah } from '../../utils/functions/text_format';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { ImageDownloaderHelper } from '../../utils/src/image_downloader_helper';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface QrisDialogProps {
  /** The message area of the calling page, where the save's outcome is shown. */
  readonly messengerKey: ScaffoldMessengerKey;
  /** Address of the QR code picture the gateway issued. */
  readonly qrisUrl: string;
  /** True: a flat card inside a page; false: a dialog with its own back button. */
  readonly isInline: boolean;
  /**
   * Shown as the heading and also used as the alternative text of the channel picture.
   */
  readonly channelName: string;
  readonly channelImage: string;
  /** Rupiah. */
  readonly amount: number;
}

/**
 * What a guest needs to pay by QRIS: the channel, the QR code with a control that saves it to the gallery, and the
 * amount. In dialog mode the save closes the dialog before its outcome is shown on the page below.
 */
export function QrisDialog({ messengerKey, qrisUrl, isInline, channelName, channelImage, amount }: QrisDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  // The initializer runs on the first render only, so the card keeps the same service instances
  // for its whole life and later renders skip the locator.
  const [services] = useState(() => ({
    snackBarBloc: locator.get(SnackBarBloc),
    imageDownloaderHelper: locator.get(ImageDownloaderHelper),
    catcherHelper: locator.get(CatcherHelper),
  }));
  const close = () => {
    // The guest can press BACK while a download is still running. Without this check the finished
    // save would then pop whatever route is current by that time, such as the page below.
    if (navigator.isCurrent(route)) navigator.pop();
  };

  const saving = useOneTap(OneTapKeys.saveQris);
  // The download has three endings: true reports success, false reports failure in red, and a
  // throw goes to the catch block without any snack bar.
  const downloadImage = async () => {
    try {
      const saved = await services.imageDownloaderHelper.downloadImage(qrisUrl);
      // Inline, the current route belongs to the surrounding page, so closing here would take the
      // guest off that page. In dialog mode the pop comes first, so the message isn't shown while
      // the dialog still covers the page.
      if (!isInline) close();
      // The key belongs to the calling page and not to this card, so the message can still be
      // shown once the dialog has been popped.
      if (saved) services.snackBarBloc.addSnackBar(messengerKey, texts.text('successSaveQris'));
      else services.snackBarBloc.addSnackBar(messengerKey, texts.text('failSaveQris'), { icon: CancelOutlined, backgroundColor: orvennaColors.red });
    } catch (error) {
      // A `PlatformException` from the download ends the save quietly and, since the throw comes
      // before `close`, leaves the dialog open. Other errors are handed to the catcher and not
      // rethrown, because the button ignores the promise and nobody would handle a rejection.
      if (!(error instanceof PlatformException)) services.catcherHelper.reportCheckedError(error);
    }
  };

  // The QR picture is 190 wide in a white box of 222, which leaves (222 - 190) / 2 = 16 pixels of
  // white on each side; scanners need such a light margin around the code. The BACK button is
  // rendered in dialog mode only, since an inline card has no route of its own to close.
  return (
    <CustomWideDialog backgroundColor="orvenna.qrisPanel" elevation={isInline ? 0 : undefined} insetPadding={isInline ? '0 16px' : undefined}>
      <Box data-testid="qris-panel" sx={{ padding: '16px', fontFamily: NUNITO_SANS, color: 'orvenna.black87' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{texts.text('paymentMethod')}</Box>
            <Box sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.bold }}>{channelName}</Box>
          </Box>
          <CachedNetworkImage imageUrl={channelImage} height={43} width={80} fit="contain" alt={channelName} />
        </Box>
        <Box sx={{ margin: '12px 0' }}>
          <RowDividerWidget />
        </Box>
        <Box sx={{ textAlign: 'center' }}>
          <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.bold }}>{texts.text('paymentQrisTitle')}</Box>
          <Box component="p" sx={{ margin: '4px 0 0', fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{texts.text('paymentQrisSubtitle')}</Box>
        </Box>
        <Box
          sx={(theme) => ({
            width: 222,
            height: 222,
            margin: '16px auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'orvenna.white',
            borderRadius: '8px',
            boxShadow: `0 2px 8px ${theme.palette.orvenna.qrCodeShadow}`,
          })}
        >
          <CachedNetworkImage imageUrl={qrisUrl} width={190} height={190} fit="fill" alt="QR code" />
        </Box>
        <ButtonBase
          disabled={saving.running}
          onClick={() => void saving.run(downloadImage)}
          sx={{ display: 'flex', gap: '8px', margin: '0 auto', padding: '8px 16px', border: 1, borderColor: 'orvenna.green', borderRadius: '4px', color: 'orvenna.green' }}
        >
          <KitImage path="assets/icons/download.webp" width={20} height={20} />
          <Box component="span" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.bold }}>{texts.text('saveQrCode').toUpperCase()}</Box>
        </ButtonBase>
        <Box sx={{ marginTop: '16px', textAlign: 'center' }}>
          <Box sx={{ fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{texts.text('paymentAmount')}</Box>
          <Box data-testid="qris-amount" sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.bold }}>{rupiah(amount)}</Box>
        </Box>
        {isInline ? null : (
          <Box sx={{ marginTop: '16px' }}>
            <OrvennaFlatButtonWidget label={texts.text('back').toUpperCase()} onPressed={close} fontSize={fontSizes.size14} borderRadius={4} width="100%" height={44} />
          </Box>
        )}
      </Box>
    </CustomWideDialog>
  );
}
