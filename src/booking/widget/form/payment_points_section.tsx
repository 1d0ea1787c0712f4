import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { useEffect, useState, type ReactElement } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../../base/widgets/src/button_widget';
import { CancelDialog } from '../../../base/widgets/src/cancel_dialog';
import { showSolidModalBottomSheet } from '../../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { Config } from '../../../configs/config';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraPointBloc } from '../../../membership';
import { locator } from '../../../toolkit/locator';
import { showDialog, useNavigator, useRoute, type Navigator } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import { formatNumber } from '../../../utils/functions/text_format';
import { OneTapKeys, useOneTap } from '../../../utils/src/request_lock';
import { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

const REMOVE_ICON = 'assets/icons/ic_close_circle.webp';

export interface PointsServices {
  readonly bookingBloc: Pick<BookingBloc, 'fareCalculationStream' | 'pointsFlagStream' | 'pointsFlagValue' | 'setPointsFlag' | 'fetchBookingReview'>;
  readonly pointBloc: Pick<QuiraPointBloc, 'quiraPointStream'>;
  readonly config: Pick<Config, 'featureConfig'>;
}

export interface UsePointWidgetProps {
  /** The created booking. */
  readonly booking: Booking;
  /** The booking's payment channel was chosen before: its own redeemed amount is shown and nothing can change it. */
  readonly hasSelectedPayment: boolean;
  /** The locator's holders unless told. */
  readonly services?: PointsServices;
}

function locatorServices(): PointsServices {
  return { bookingBloc: locator.get(BookingBloc), pointBloc: locator.get(QuiraPointBloc), config: locator.get(Config) };
}

/** Switches points on or off and asks the fare again; completes when the review has answered. */
async function switchPoints(services: PointsServices, booking: Booking, on: boolean): Promise<void> {
  services.bookingBloc.setPointsFlag(on);
  await services.bookingBloc.fetchBookingReview(booking.bookingNumber ?? '');
}

/** Asks to confirm the redemption of the latest review's redeemable points. */
function showUsePointsDialog(navigator: Navigator, services: PointsServices, booking: Booking): void {
  void showDialog(navigator, () => <UsePointsDialog services={services} onUse={() => switchPoints(services, booking, true)} />).result;
}

/**
 * The points part of the payment step: the member's balance, and whether points can be used, are used (with the
 * deduction and a way to stop) or cannot be used. A review that finds nothing redeemable switches points off.
 */
export function UsePointWidget({ booking, hasSelectedPayment, services }: UsePointWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [deps] = useState(() => services ?? locatorServices());
  const flag = useStream(deps.bookingBloc.pointsFlagStream);
  const fare = useStream(deps.bookingBloc.fareCalculationStream);
  const balanceItem = useStream(deps.pointBloc.quiraPointStream);
  const balance = balanceItem.status === 'value' ? (balanceItem.value.point ?? 0) : -1;
  const point = texts.text('point').toLowerCase();
  const review = fare.status === 'value' ? fare.value : undefined;
  const redeemable = review?.redeemablePoint ?? 0;
  const flagOn = flag.status === 'value' && flag.value;
  const mustSwitchOff = !hasSelectedPayment && flagOn && redeemable < 1;
  const switching = useOneTap(OneTapKeys.points);

  // Nothing redeemable any more: the points go off without a new review.
  useEffect(() => {
    if (mustSwitchOff) deps.bookingBloc.setPointsFlag(false);
  }, [mustSwitchOff, deps]);

  const openInformation = () => {
    void showSolidModalBottomSheet({
      navigator,
      builder: () => (
        <PointInformationBottomSheet
          redeemable={redeemable}
          usedAtOpening={deps.bookingBloc.pointsFlagValue}
          minimum={deps.config.featureConfig.minimumPointsToRedeem}
          onUse={() => showUsePointsDialog(navigator, deps, booking)}
        />
      ),
    });
  };

  let status: ReactElement | null = null;
  if (flag.status === 'value') {
    if (hasSelectedPayment) {
      if (flag.value) status = <Box component="span" data-testid="points-used">{`${formatNumber(booking.redeemPointAmount)} ${point}`}</Box>;
    } else if (flag.value && !mustSwitchOff) {
      status = (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box component="span" data-testid="points-used">{`${formatNumber(review?.pointDeduction ?? 0)} ${point}`}</Box>
          <ButtonBase
            aria-label={texts.text('stopUsingPoints')}
            sx={{ borderRadius: '50%' }}
            disabled={switching.running}
            onClick={() => void switching.run(() => switchPoints(deps, booking, false))}
          >
            <KitImage path={REMOVE_ICON} width={14} height={14} />
          </ButtonBase>
        </Box>
      );
    } else if (balance < deps.config.featureConfig.minimumPointsToRedeem || redeemable < 1) {
      status = <Box component="span" sx={{ color: 'orvenna.black54' }}>{texts.text('cannotBeUsed')}</Box>;
    } else {
      status = (
        <ButtonBase onClick={() => showUsePointsDialog(navigator, deps, booking)} sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.green' }}>
          {texts.text('use')}
        </ButtonBase>
      );
    }
  }

  return (
    <Box data-testid="points-section" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, color: 'orvenna.black87' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <span>{texts.text('myQuiraPoint')}</span>
          {booking.cancellable !== true && (
            <ButtonBase aria-label={texts.text('pointRedemptionHelp')} onClick={openInformation} sx={{ borderRadius: '50%' }}>
              <HelpOutlineIcon sx={{ fontSize: fontSizes.size16, color: 'orvenna.infoIcon' }} />
            </ButtonBase>
          )}
        </Box>
        <Box component="b" data-testid="points-balance">{`${balance === -1 ? '-' : formatNumber(balance)} ${point}`}</Box>
      </Box>
      <Box data-testid="points-status" sx={{ fontWeight: fontWeights.bold, textAlign: 'right' }}>{status}</Box>
    </Box>
  );
}

interface UsePointsDialogProps {
  readonly services: PointsServices;
  /** Completes when the fare has been reviewed with the points. */
  readonly onUse: () => Promise<void>;
}

/** "You will redeem <points> Points for this transaction…": Use switches points on and reviews the fare. */
function UsePointsDialog({ services, onUse }: UsePointsDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const fare = useStream(services.bookingBloc.fareCalculationStream);
  const redeemable = fare.status === 'value' ? (fare.value?.redeemablePoint ?? 0) : 0;
  const using = useOneTap(OneTapKeys.points);
  return (
    <CancelDialog
      title={texts.text('usePointTitle')}
      richText={
        <Box component="span" data-testid="use-points-text">
          {texts.text('usePointInstructions1')}
          <b>{` ${formatNumber(redeemable)} ${texts.text('point')} `}</b>
          {texts.text('usePointInstructions2')}
        </Box>
      }
      cancelLabel={texts.text('cancel')}
      confirmLabel={texts.text('use')}
      onConfirm={() => void using.run(onUse)}
      confirmMode={1}
      confirmBusy={using.running}
    />
  );
}

interface PointInformationBottomSheetProps {
  readonly onUse: () => void;
  /** Points were in use when the sheet opened: its button is disabled. */
  readonly usedAtOpening: boolean;
  readonly redeemable: number;
  readonly minimum: number;
}

/** The rules of redeeming points, and a way to use them when the review found some redeemable. */
function PointInformationBottomSheet({ onUse, usedAtOpening, redeemable, minimum }: PointInformationBottomSheetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const point = texts.text('point').toLowerCase();
  const lines = [`${texts.text('pointInformation1')} ${formatNumber(minimum)} ${point}`, texts.text('pointInformation2'), texts.text('pointInformation3'), texts.text('pointInformation4')];
  return (
    <Box data-testid="point-information-sheet" sx={{ bgcolor: 'orvenna.white', padding: '10px 16px calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: '12px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, color: 'orvenna.black87' }}>
      <Box sx={{ width: 48, height: 5, borderRadius: '3px', bgcolor: 'orvenna.sheetHandle', alignSelf: 'center' }} />
      <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold }}>{texts.text('pointInformationTitle')}</Box>
      <Box component="p" sx={{ margin: 0 }}>{texts.text('pointInformationText1')}</Box>
      <Box component="ol" sx={{ margin: 0, paddingLeft: '20px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </Box>
      <Box component="p" data-testid="point-tip" sx={{ margin: 0 }}>
        <b>{`${texts.text('tips')}: `}</b>
        {`${texts.text('pointInformationTips1')} ${formatNumber(minimum)} ${point}, ${texts.text('pointInformationTips2')}`}
      </Box>
      {redeemable >= 1 && (
        <OrvennaFlatButtonWidget
          label={`${texts.text('usePoint')} (${formatNumber(redeemable)})`.toUpperCase()}
          fontSize={fontSizes.size14}
          borderRadius={4}
          height={44}
          width="100%"
          onPressed={
            usedAtOpening
              ? undefined
              : () => {
                  if (navigator.isCurrent(route)) navigator.pop();
                  onUse();
                }
          }
        />
      )}
    </Box>
  );
}
