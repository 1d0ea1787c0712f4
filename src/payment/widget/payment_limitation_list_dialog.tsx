/*
 * Lists the payment methods that a rate plan accepts. `paymentMethodRows` merges the limitation's
 * two lists into plain sorted rows, and the dialog draws them in a scrolling list under a title
 * with a close button. The rows are worked out again on each render and nothing is kept in state,
 * so the dialog follows its prop.
 */
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import type { PaymentLimitation } from '../repo/models/payment_limitation';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator, useRoute } from '../../toolkit/navigator';

/** One accepted payment method as the dialog lists it. */
export interface PaymentMethodRow {
  /**
   * Empty when the method has no name; the row is still listed.
   */
  readonly name: string;
  /**
   * When undefined, the image is hidden but keeps its width, so the names stay aligned.
   */
  readonly image: string | undefined;
}

/** The card groups and gateways a limitation accepts, by name without regard to case. */
export function paymentMethodRows(limitation: PaymentLimitation): PaymentMethodRow[] {
  // A missing list counts as empty. Spreading and mapping build a new array, so the in-place sort
  // below leaves the limitation's own lists untouched. Duplicates stay: a method found in both
  // lists gives two rows.
  const rows = [...(limitation.allowedBin ?? []), ...(limitation.paymentGateway ?? [])].map((method) => ({ name: method.name ?? '', image: method.image }));
  // 'bca' and 'Alfa' come out as 'Alfa', 'bca'. The sort is stable, so among equal names card
  // groups stay ahead of gateways.
  return rows.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
}

export interface PaymentLimitationListDialogProps {
  readonly paymentLimitation: PaymentLimitation;
}

/** The payment methods a rate plan is limited to: one row (logo and name) per card group and gateway. */
export function PaymentLimitationListDialog({ paymentLimitation }: PaymentLimitationListDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // The dialog's own route, checked before closing: a tap on the close button when another route
  // is current does nothing, where an unchecked pop would act on that other route.
  const { route } = useRoute();
  // Names may repeat or be empty, so the list key below joins the name with the index to stay
  // unique.
  const rows = paymentMethodRows(paymentLimitation);
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding={16} testId="payment-limitation-dialog">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', fontFamily: NUNITO_SANS }}>
        <Box component="h2" sx={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 700, color: 'orvenna.black87' }}>{texts.text('paymentLimitationListDialogTitle')}</Box>
        <IconButton size="small" aria-label={texts.text('closeText')} onClick={() => navigator.isCurrent(route) && navigator.pop()}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box component="p" sx={{ margin: '8px 0', fontFamily: NUNITO_SANS, fontSize: 13, color: 'orvenna.black54' }}>{`${texts.text('paymentLimitationListDialogSubtitle')}:`}</Box>
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: '55dvh', overflowY: 'auto' }}>
        {rows.map((row, index) => (
          <Box component="li" key={`${row.name}-${index}`} sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '8px 0', fontFamily: NUNITO_SANS, fontSize: 14 }}>
            <Box component="img" src={row.image} alt="" sx={{ width: 48, height: 24, objectFit: 'contain', visibility: row.image === undefined ? 'hidden' : undefined }} />
            <span>{row.name}</span>
          </Box>
        ))}
      </Box>
    </SimpleDialogSurface>
  );
}
