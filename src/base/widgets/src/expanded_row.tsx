import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { CustomExpansionTile } from './custom_expansion_tile';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface ExpandedRowProps {
  readonly title: string;
  readonly initiallyExpanded?: boolean;
  /** Names the row in its page's storage, so it comes back open or closed as it was. */
  readonly storageKey?: string;
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
  /** The row's place among its page's sections, handed back with each change. */
  readonly position?: number;
  /** Told every opening (true) and closing (false) the user makes, with the row's position. */
  readonly onExpansionChanged?: (position: number, expanded: boolean) => void;
}

/** A titled section that opens to show its children on white (the booking detail's sections). */
export function ExpandedRow({ title, initiallyExpanded = false, storageKey, trailing, children, position = 0, onExpansionChanged }: ExpandedRowProps): ReactElement {
  const theme = useTheme();
  return (
    <CustomExpansionTile
      backgroundColor={theme.palette.orvenna.white}
      initiallyExpanded={initiallyExpanded}
      storageKey={storageKey}
      onExpansionChanged={onExpansionChanged === undefined ? undefined : (expanded) => onExpansionChanged(position, expanded)}
      maintainState={false}
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center' }}>
          <Box component="span" sx={{ flex: 1, textAlign: 'left', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.medium, color: 'orvenna.black70' }}>{title}</Box>
          {trailing}
        </Box>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', padding: '5px 20px' }}>{children}</Box>
    </CustomExpansionTile>
  );
}
