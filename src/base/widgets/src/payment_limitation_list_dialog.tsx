import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { CachedNetworkImage } from './cached_network_image';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';

/** A payment method a limitation accepts, as the room and payment records name it. */
export interface AcceptedPaymentMethod {
  readonly name?: string | undefined;
  /** Address of its logo. */
  readonly image?: string | undefined;
}

/** The payment methods a rate plan (or a payment method's highlight) is limited to; either list may be absent. */
export interface AcceptedPaymentMethods {
  /** The card groups accepted. */
  readonly allowedBin?: readonly AcceptedPaymentMethod[] | undefined;
  /** The payment gateways accepted. */
  readonly paymentGateway?: readonly AcceptedPaymentMethod[] | undefined;
}

/** One accepted payment method as the dialog lists it. */
export interface PaymentMethodRow {
  readonly name: string;
  readonly image: string | undefined;
}

/**
 * The card groups and then the gateways a limitation accepts (an absent list counts as empty), ordered by name
 * without regard to case; a nameless entry counts as the empty name, so it comes first.
 */
export function paymentMethodRows(limitation: AcceptedPaymentMethods): PaymentMethodRow[] {
  const rows = [...(limitation.allowedBin ?? []), ...(limitation.paymentGateway ?? [])].map((method) => ({ name: method.name ?? '', image: method.image }));
  return rows.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
}

export interface PaymentLimitationListDialogProps {
  readonly paymentLimitation: AcceptedPaymentMethods;
}

/**
 * The payment methods a rate plan is limited to: a header with the close icon, and one row (logo and name) per card
 * group and gateway in a list that scrolls on its own once it would be taller than 55 % of the screen.
 */
export function PaymentLimitationListDialog({ paymentLimitation }: PaymentLimitationListDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const rows = paymentMethodRows(paymentLimitation);
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="16px 16px 0" testId="payment-limitation-dialog">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', fontFamily: NUNITO_SANS }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ margin: 0, fontFamily: NUNITO_SANS, fontSize: fontSizes.size16, fontWeight: fontWeights.semiBold, color: 'orvenna.black' }}>
            {texts.text('paymentLimitationListDialogTitle')}
          </Box>
          <Box component="p" sx={{ margin: '8px 0 0', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, color: 'orvenna.grey600' }}>
            {`${texts.text('paymentLimitationListDialogSubtitle')}:`}
          </Box>
        </Box>
        <IconButton size="small" aria-label={texts.text('closeText')} onClick={() => navigator.isCurrent(route) && navigator.pop()} sx={{ padding: 0 }}>
          <CloseIcon sx={{ fontSize: fontSizes.size24 }} />
        </IconButton>
      </Box>
      <Box
        component="ul"
        data-testid="payment-limitation-rows"
        sx={{ listStyle: 'none', margin: '8px 0 0', padding: '0 0 16px', maxHeight: '55dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {rows.map((row, index) => (
          <PaymentLimitationItemWidget key={`${row.name}-${index}`} image={row.image} name={row.name} />
        ))}
      </Box>
    </SimpleDialogSurface>
  );
}

export interface PaymentLimitationItemWidgetProps {
  /** The logo's address; an entry without one keeps the logo's place empty. */
  readonly image: string | undefined;
  readonly name: string | undefined;
}

/** One accepted method: a light grey rounded box of height 43 with the logo and the name at a fixed size. */
export function PaymentLimitationItemWidget({ image, name }: PaymentLimitationItemWidgetProps): ReactElement {
  return (
    <Box
      component="li"
      sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '12px', height: 43, boxSizing: 'border-box', padding: '0 12px', borderRadius: '8px', bgcolor: 'orvenna.background' }}
    >
      {image === undefined || image === '' ? (
        <Box component="span" sx={{ width: 44, height: '100%', flexShrink: 0 }} />
      ) : (
        <CachedNetworkImage imageUrl={image} width={44} height="100%" fit="contain" sx={{ flexShrink: 0 }} />
      )}
      {/* A fixed pixel size: the name does not follow the system's text size. */}
      <Box component="span" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, color: 'orvenna.grey600', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name ?? ''}
      </Box>
    </Box>
  );
}
