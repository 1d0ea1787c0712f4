/*
 * Shows the breakdown of a cart's price in a bottom sheet that follows the room bloc live. The
 * sheet is handed no price by its opener: it listens to `roomInformation` and chooses between a
 * retry prompt, a spinner and the breakdown, tested in that order. A retry goes back through the
 * opener's callback, and its result arrives over the same stream. The points line in the footer
 * listens to the sign-in and points streams by itself, so the price can be drawn before an
 * estimate exists.
 */
import Box from '@mui/material/Box';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useMemo, type ReactElement } from 'react';
import { InformationRow } from '../../base/widgets/src/information_row';
import { PriceSheetFrame } from '../../base/widgets/src/price_sheet_frame';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { RequestTimeoutWidget } from '../../base/widgets/src/request_timeout_dialog';
import { rupiah } from '../../utils/functions/text_format';
import { useOrvennaExperienceLocalizations } from '../../language';
import { isSignedIn, QuiraAuthBloc } from '../../membership';
import { VuVuridezPointBloc } from '../../point/bloc';
import { locator } from '../../toolkit/locator';
import { useStream } from '../../toolkit/stream';
import { formatNumber } from '../../utils/functions/text_format';
import { IntlHelper } from '../../utils/src/intl_helper';
import { RoomBloc } from '../services';
import { RoomPriceDetailItem } from './room_price_detail_item';
import { fontSizes } from '../../themes/type_scale';

export interface PriceDetailBottomSheetWidgetProps {
  /** Asks the price again after a failed calculation. */
  readonly onRetry?: () => void;
}

/** The price breakdown of the latest calculation: one card per room type, the price to be paid and a member's points. */
export function PriceDetailBottomSheetWidget({ onRetry }: PriceDetailBottomSheetWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The empty dependency list keeps the same instances for as long as the sheet is mounted, so
  // re-renders do not ask the locator again.
  const services = useMemo(() => ({ roomBloc: locator.get(RoomBloc), intlHelper: locator.get(IntlHelper) }), []);
  const calculation = useStream(services.roomBloc.roomInformation);
  const frame = { height: '80dvh', display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS, backgroundColor: 'orvenna.white', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' } as const;
  // Tested first because the next test would also match an error: without `onRetry` a failed
  // calculation falls through to the spinner.
  if (calculation.status === 'error' && onRetry !== undefined) {
    return (
      <Box data-testid="price-detail-sheet" sx={{ ...frame, alignItems: 'center', justifyContent: 'center' }}>
        <RequestTimeoutWidget onRetry={onRetry} />
      </Box>
    );
  }
  // Covers a stream that has delivered nothing yet as well as a delivered `undefined`. Past this
  // point the value is a real calculation, which the destructuring below relies on.
  if (calculation.status !== 'value' || calculation.value === undefined) {
    return (
      <Box data-testid="price-detail-sheet" sx={{ ...frame, alignItems: 'center', justifyContent: 'center' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  }
  // A calculation without `rooms` still shows its total, over an empty list of cards. The cards
  // are keyed by position, since one calculation replaces the whole list.
  const { rooms, totalPrice } = calculation.value;
  return (
    <PriceSheetFrame
      testId="price-detail-sheet"
      title={texts.text('priceDetail')}
      totalLabel={texts.text('priceToBePaid')}
      total={rupiah(totalPrice)}
      totalTestId="price-to-be-paid"
      note={texts.text('addOnsText')}
      footerExtra={<PointsPanel />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {(rooms ?? []).map((room, index) => (
          <RoomPriceDetailItem key={index} roomInformation={room} intlHelper={services.intlHelper} />
        ))}
      </Box>
    </PriceSheetFrame>
  );
}

/** "This account will get 1.200 points" for a signed-in member; nothing for a guest. */
function PointsPanel(): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const services = useMemo(() => ({ auth: locator.get(QuiraAuthBloc), points: locator.get(VuVuridezPointBloc) }), []);
  const auth = useStream(services.auth.authStream);
  const estimate = useStream(services.points.estimatedPointEarned);
  // Stands after all the hooks, because React needs them to run in the same order on every render,
  // for guests too.
  if (auth.status !== 'value' || !isSignedIn(auth.value)) return null;
  // Stays undefined until an estimate arrives; the row is drawn meanwhile and the formatter
  // receives the undefined value.
  const points = estimate.status === 'value' ? estimate.value?.estimatedEarningPoint : undefined;
  return (
    <InformationRow
      title={texts.text('getPoint')}
      leading={<InfoOutlinedIcon sx={{ fontSize: fontSizes.size18, color: 'orvenna.gold' }} />}
      trailing={<Box component="b" data-testid="points-estimate" sx={{ fontSize: fontSizes.size14, whiteSpace: 'nowrap' }}>{` ${formatNumber(points)} ${texts.text('point').toLowerCase()}`}</Box>}
    />
  );
}
