import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { BaseHttpException } from '../../../base/api/src/exceptions';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { showSolidModalBottomSheet } from '../../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations, type AppTextKey, type AppTexts } from '../../../language';
import { PromoBloc } from '../../../promo/bloc';
import type { PromoValidation } from '../../../promo/repo/models/promo';
import { locator } from '../../../toolkit/locator';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import { OneTapKeys, useOneTap } from '../../../utils/src/request_lock';
import { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

const REMOVE_ICON = 'assets/icons/ic_close_circle.webp';
const UNKNOWN_VOUCHER_ERROR = 'Unknown Voucher Error';
/** The row's small actions take a finger-sized tap without moving what they show. */
const WIDER_TAP = { padding: '8px', margin: '-8px' } as const;

/** The server's voucher refusals by error id, and the text each is told with. */
const VOUCHER_ERRORS: Readonly<Record<string, AppTextKey>> = {
  VPX801: 'voucherNotExist',
  VIE802: 'voucherNotValid',
  VNM803: 'voucherMemberOnly',
  VWT852: 'voucherNotValidOnPromo',
  VVH853: 'promoNotValidOnHotel',
  VMP854: 'voucherNotEnoughNominal',
  VLA855: 'voucherNotYetAvailable',
  VPA856: 'voucherAlreadyExpired',
  VLS857: 'voucherCheckinDateNotValid',
  VPS858: 'voucherCheckoutDateNotValid',
  VRX859: 'voucherNotValidOnRoom',
  VBD860: 'voucherNotValidOnDate',
};

/** The text under the code field for a failed check: the table's text, else the server's detail, else a fixed text. */
export function voucherErrorText(error: unknown, texts: AppTexts): string {
  if (!(error instanceof BaseHttpException)) return UNKNOWN_VOUCHER_ERROR;
  const { id, detail } = error.exceptionModel;
  const key = id === undefined ? undefined : VOUCHER_ERRORS[id];
  return key === undefined ? (detail ?? UNKNOWN_VOUCHER_ERROR) : texts[key];
}

/** The payment methods' reload after the applied code changed. */
export interface PaymentMethodsReload {
  fetchPaymentMethods(bookingNumber: string, hotelId: number | undefined, voucherCode: string | undefined): Promise<void>;
}

export interface VoucherServices {
  readonly bookingBloc: Pick<
    BookingBloc,
    'voucherCodeStream' | 'guestPaymentSelectedStream' | 'setVoucherCode' | 'voucherCodeValue' | 'setDiscountVoucher' | 'fetchBookingReview'
  >;
  readonly promoBloc: Pick<PromoBloc, 'addVoucherCode' | 'voucherCodeStream' | 'voucherCode' | 'validateVoucher' | 'validatedPromo' | 'setPromoValidation'>;
}

export interface UseVoucherWidgetProps {
  /** The created booking. */
  readonly booking: Booking;
  /** The booking's payment channel was chosen before: its own code is shown and nothing can change it. */
  readonly hasSelectedPayment: boolean;
  readonly paymentMethods: PaymentMethodsReload;
  /** The locator's holders unless told. */
  readonly services?: VoucherServices;
}

/** The last check's answer, or none when no check ever answered. */
function lastValidation(promoBloc: VoucherServices['promoBloc']): PromoValidation | undefined {
  try {
    return promoBloc.validatedPromo;
  } catch {
    return undefined;
  }
}

/** The typed code now, the empty text before anything was typed. */
function typedCode(promoBloc: VoucherServices['promoBloc']): string {
  try {
    return promoBloc.voucherCode ?? '';
  } catch {
    return '';
  }
}

/**
 * The voucher row of the payment step: "Use" opens the entry sheet; an applied code shows with its remove icon. The
 * code is locked for a booking whose payment channel was chosen before and after a guest left the gateway's page.
 */
export function UseVoucherWidget({ booking, hasSelectedPayment, paymentMethods, services }: UseVoucherWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [deps] = useState(() => services ?? { bookingBloc: locator.get(BookingBloc), promoBloc: locator.get(PromoBloc) });
  const applied = useStream(deps.bookingBloc.voucherCodeStream);
  const guestPaid = useStream(deps.bookingBloc.guestPaymentSelectedStream);
  const locked = hasSelectedPayment || (guestPaid.status === 'value' && guestPaid.value);
  const appliedCode = hasSelectedPayment ? booking.voucherCode : applied.status === 'value' ? applied.value : undefined;
  const changing = useOneTap(OneTapKeys.voucher);

  const refresh = async () => {
    const bookingNumber = booking.bookingNumber ?? '';
    await deps.bookingBloc.fetchBookingReview(bookingNumber);
    await paymentMethods.fetchPaymentMethods(bookingNumber, booking.hotelDetail?.id, deps.bookingBloc.voucherCodeValue);
  };
  const remove = () =>
    void changing.run(async () => {
      deps.bookingBloc.setVoucherCode(undefined);
      deps.promoBloc.setPromoValidation(undefined);
      deps.bookingBloc.setDiscountVoucher(0);
      await refresh();
    });
  const openSheet = () => {
    deps.promoBloc.addVoucherCode('');
    void showSolidModalBottomSheet({ navigator, builder: () => <VoucherCodeSheet services={deps} onApplied={refresh} /> });
  };

  let trailing: ReactElement | null = null;
  if (appliedCode === undefined || appliedCode === '') {
    if (!locked) {
      trailing = (
        <ButtonBase onClick={openSheet} sx={{ ...WIDER_TAP, fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.green' }}>
          {texts.text('use')}
        </ButtonBase>
      );
    }
  } else {
    trailing = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
        <Box component="span" data-testid="applied-voucher" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, textAlign: 'right', overflowWrap: 'anywhere' }}>{appliedCode}</Box>
        {!locked && (
          <ButtonBase aria-label={texts.text('removeVoucherCode')} disabled={changing.running} onClick={remove} sx={{ ...WIDER_TAP, flex: 'none', borderRadius: '50%' }}>
            <KitImage path={REMOVE_ICON} width={14} height={14} />
          </ButtonBase>
        )}
      </Box>
    );
  }
  return (
    <Box
      data-testid="voucher-row"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', padding: '14px 16px', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS, color: 'orvenna.black87', minHeight: 24 }}
    >
      <Box component="span" sx={{ fontSize: fontSizes.size14 }}>{texts.text('voucherCode')}</Box>
      {trailing}
    </Box>
  );
}

interface VoucherCodeSheetProps {
  readonly services: VoucherServices;
  /** Reloads the fare and the payment methods once a code is applied. */
  readonly onApplied: () => Promise<void>;
}

/** The sheet where a code is typed and checked; it opens empty each time. */
function VoucherCodeSheet({ services, onApplied }: VoucherCodeSheetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const navigator = useNavigator();
  const { route } = useRoute();
  const [code, setCode] = useState('');
  const checking = useOneTap(OneTapKeys.voucher);
  const typed = useStream(services.promoBloc.voucherCodeStream);
  const errorText = typed.status === 'error' ? voucherErrorText(typed.error, texts.localizedValue) : undefined;
  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  // The check and, for a valid code, the reload it asks for are one action: USE takes no tap until both are done.
  const apply = () =>
    void checking.run(async () => {
      await services.promoBloc.validateVoucher();
      if (lastValidation(services.promoBloc)?.isValid !== true) return;
      services.bookingBloc.setVoucherCode(typedCode(services.promoBloc));
      close();
      await onApplied();
    });
  return (
    <Box data-testid="voucher-sheet" sx={{ bgcolor: 'orvenna.white', padding: '10px 16px calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: '16px', fontFamily: NUNITO_SANS }}>
      <Box sx={{ width: 48, height: 5, borderRadius: '3px', bgcolor: 'orvenna.sheetHandle', alignSelf: 'center' }} />
      <TextField
        autoFocus
        fullWidth
        size="small"
        value={code}
        placeholder={texts.text('voucherCode')}
        error={errorText !== undefined}
        helperText={errorText}
        onChange={(event) => {
          setCode(event.target.value);
          services.promoBloc.addVoucherCode(event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': texts.text('voucherCode'), autoCapitalize: 'characters', enterKeyHint: 'done' } }}
      />
      <OrvennaFlatButtonWidget label={texts.text('use').toUpperCase()} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" onPressed={code.length > 0 && !checking.running ? apply : undefined} />
      <OrvennaOutlineButtonWidget label={texts.text('cancel').toUpperCase()} textColor={palette.brown} borderColor={palette.secondaryButtonBorder} fontSize={fontSizes.size14} padding="12px 0" width="100%" onPressed={close} />
    </Box>
  );
}
