import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The two languages the gateway writes its instructions in; each row keeps its own language's texts. */
const LANGUAGES = {
  id: { flag: 'assets/icons/ic_id_flag.webp', row: 'Lihat Instruksi Pembayaran', title: 'Instruksi Pembayaran', event: 'payment_instructions_id_click' },
  en: { flag: 'assets/icons/ic_en_flag.webp', row: 'Show Payment Instructions', title: 'Payment Instructions', event: 'payment_instructions_en_click' },
} as const;

/** A caller gives one of the two: the Indonesian or the English instructions. */
export interface PaymentInstructionProps {
  readonly instructionId?: string;
  readonly instructionEn?: string;
}

/**
 * A row that opens a payment method's instructions in one language (Indonesian when `instructionId` is given, even
 * empty, else English) in a sheet 80 % of the screen high, which a tap on its text does not close.
 */
export function PaymentInstruction(props: PaymentInstructionProps): ReactElement {
  const navigator = useNavigator();
  const [analyticHelper] = useState(() => locator.get(AnalyticHelper));
  const [language, text] = props.instructionId !== undefined ? (['id', props.instructionId] as const) : (['en', props.instructionEn ?? ''] as const);
  const texts = LANGUAGES[language];
  const open = () => {
    void analyticHelper.trackClickEvent(texts.event);
    void showSolidModalBottomSheet({ navigator, builder: () => <InstructionSheet flag={texts.flag} title={texts.title} text={text} /> });
  };
  return (
    <ButtonBase
      onClick={open}
      lang={language}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', padding: '12px 16px', border: 1, borderColor: 'orvenna.black12', borderRadius: '8px', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}
    >
      <KitImage path={texts.flag} width={24} height={16} />
      <Box component="span" sx={{ flex: 1, textAlign: 'start', fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold, color: 'orvenna.black87' }}>{texts.row}</Box>
      <ChevronRight sx={{ color: 'orvenna.black54' }} />
    </ButtonBase>
  );
}

function InstructionSheet({ flag, title, text }: { readonly flag: string; readonly title: string; readonly text: string }): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const app = useOrvennaExperienceLocalizations();
  return (
    <Box data-testid="payment-instruction-sheet" sx={{ height: '80dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px' }}>
        <KitImage path={flag} width={24} height={16} />
        <Box component="h2" sx={{ flex: 1, margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold }}>{title}</Box>
        <IconButton aria-label={app.text('closeText')} onClick={() => navigator.isCurrent(route) && navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {/* The gateway's instructions are shown as they stand: markup in them is not read, spaces and line breaks stay. */}
      <Box data-testid="payment-instruction-text" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{text}</Box>
    </Box>
  );
}
