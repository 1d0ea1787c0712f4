/*
 * Shows a row of three equal buttons that hand a hotel's contact details to device services. Each
 * tap first logs its own analytics event, then starts the action without making the interface
 * wait. Calling goes through a dialog, while mail and sharing call their helpers directly and send
 * failures to one shared reporter. The service objects are looked up once and shared by the three
 * handlers. A button without a handler is drawn disabled, which is how a hotel without an e-mail
 * address appears.
 */
import Box from '@mui/material/Box';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { ShareHelper } from '../../utils/src/share_helper';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { AutoResizeText } from '../../toolkit/auto_resize_text';
import type { HotelDetail } from '../repo/models/hotel';
import { CallDialogWidget } from './call_dialog_widget';
import { sectionCard } from './card_header';
import { androidStoreUrl, iosStoreUrl } from './share_links';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The text a hotel is shared with: "Check Out <name> from VuVuridez", then the app's two store pages. */
export function hotelShareText(checkOut: string, from: string, hotelName: string): string {
  // The translated words come in as arguments, which keeps this function free of hooks. The line
  // breaks put each store address on its own line, after its platform's name.
  return `${checkOut} ${hotelName} ${from} VuVuridez\nAndroid: ${androidStoreUrl}\niOS: ${iosStoreUrl}`;
}

export interface ExtrasWidgetProps {
  readonly detail: HotelDetail;
  /** The message area of the page, which says so when the share text went onto the clipboard. */
  readonly messengerKey: ScaffoldMessengerKey;
}

/** Three contact actions: call the hotel (after asking), write it an e-mail, share it. */
export function ExtrasWidget({ detail, messengerKey }: ExtrasWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // The empty dependency list keeps one set of services across re-renders instead of asking the
  // locator on each one.
  const services = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      urlLauncherHelper: locator.get(UrlLauncherHelper),
      shareHelper: locator.get(ShareHelper),
      catcherHelper: locator.get(CatcherHelper),
      snackBarBloc: locator.get(SnackBarBloc),
    }),
    [],
  );
  // Wrapped in an arrow function so that `reportCheckedError` is called on its helper and keeps
  // its `this` when passed to `catch`.
  const report = (error: unknown) => services.catcherHelper.reportCheckedError(error);
  const email = detail.email;

  // Needs no check for a phone number: the dialog does that itself and gets no call action when
  // the number is missing or empty. This button therefore stays enabled for every hotel, unlike
  // the e-mail one.
  const call = async () => {
    void services.analyticHelper.trackLogEvent('interest_hotel_call_click');
    await showDialog(navigator, () => <CallDialogWidget detail={detail} />).result;
  };
  // A missing and an empty address both give undefined, which disables the button. Holding the
  // address in a constant lets the type check above carry over into the click handler.
  const mail =
    email === undefined || email === ''
      ? undefined
      : () => {
          void services.analyticHelper.trackLogEvent('interest_hotel_email_click');
          services.urlLauncherHelper.launchMail(email).catch(report);
        };
  // Only the outcome "copied" brings up a message, because the clipboard gives the user no other
  // sign that something happened. The `catch` stands after the `then`, so it also reports an error
  // thrown while showing that message.
  const share = () => {
    void services.analyticHelper.trackLogEvent('interest_hotel_share_click');
    services.shareHelper
      .textOrUrl(hotelShareText(texts.text('checkOut'), texts.text('from'), detail.name ?? ''))
      .then((outcome) => {
        if (outcome === 'copied') services.snackBarBloc.addSnackBar(messengerKey, texts.text('shareCopiedToClipboard'));
      })
      .catch(report);
  };

  return (
    <Box component="section" data-testid="hotel-extras" sx={{ ...sectionCard, display: 'flex', gap: '8px' }}>
      <ExtraButton icon={<PhoneOutlinedIcon sx={{ fontSize: fontSizes.size18 }} />} label={texts.text('call')} minFontSize={5} onPressed={() => void call()} testId="hotel-call" />
      <ExtraButton icon={<EmailOutlinedIcon sx={{ fontSize: fontSizes.size18 }} />} label={texts.text('email')} minFontSize={7} onPressed={mail} testId="hotel-email" />
      <ExtraButton icon={<ShareOutlinedIcon sx={{ fontSize: fontSizes.size18 }} />} label={texts.text('share')} minFontSize={5} onPressed={share} testId="hotel-share" />
    </Box>
  );
}

interface ExtraButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * The lower bound for shrinking the label. It starts at the size in `extraLabel` and goes down
   * only as far as this value to stay on one line.
   */
  readonly minFontSize: number;
  /** No action: the button is disabled. */
  readonly onPressed: (() => void) | undefined;
  readonly testId: string;
}

/** The label's text style; AutoResizeText takes it as `style` and shrinks from its size. Its colour is the button's. */
const extraLabel: CSSProperties = Object.freeze({ fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, fontWeight: fontWeights.bold, whiteSpace: 'nowrap', minWidth: 0 });

/** An outlined button of a third of the row: an icon followed by a one-line label that shrinks to fit. */
function ExtraButton({ icon, label, minFontSize, onPressed, testId }: ExtraButtonProps): ReactElement {
  // The presence of a handler is the single source for the disabled state, the border and the text
  // colour, so these can't disagree.
  const enabled = onPressed !== undefined;
  return (
    <ButtonBase
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 40,
        gap: '6px',
        padding: '0 8px',
        // The border is one composed string, in which `sx` doesn't resolve palette paths, so the
        // colour is read from the theme here. The plain `color` below can use the path form.
        border: (theme) => `1px solid ${enabled ? theme.palette.orvenna.brown : theme.palette.orvenna.black12}`,
        borderRadius: '4px',
        color: enabled ? 'orvenna.brown' : 'orvenna.black38',
      }}
    >
      {icon}
      <AutoResizeText text={label} minFontSize={minFontSize} maxLines={1} style={extraLabel} />
    </ButtonBase>
  );
}
