import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactElement, ReactNode } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface PriceSheetFrameProps {
  /** Names the sheet for tests (`data-testid`). */
  readonly testId: string;
  readonly title: string;
  /** The footer's label and amount, the amount named `totalTestId` for tests. */
  readonly totalLabel: string;
  readonly total: string;
  readonly totalTestId: string;
  /** The small print under the total. */
  readonly note: string;
  /** What follows the note in the footer. */
  readonly footerExtra?: ReactNode;
  /** The breakdown, which scrolls between the header and the footer. */
  readonly children: ReactNode;
}

/** A price sheet 80 % of the screen high: the title with a close icon, the scrolling breakdown, and the total below. */
export function PriceSheetFrame({ testId, title, totalLabel, total, totalTestId, note, footerExtra, children }: PriceSheetFrameProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <Box
      data-testid={testId}
      sx={{ height: '80dvh', display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS, backgroundColor: 'orvenna.white', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold }}>{title}</Box>
        <IconButton aria-label={texts.text('closeText')} onClick={() => navigator.isCurrent(route) && navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '0 16px 12px' }}>{children}</Box>
      <Box sx={{ borderTop: '1px solid', borderColor: 'orvenna.black12', padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: fontSizes.size15 }}>
          <span>{totalLabel}</span>
          <Box component="b" data-testid={totalTestId}>{total}</Box>
        </Box>
        <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{note}</Box>
        {footerExtra}
      </Box>
    </Box>
  );
}
