/*
 * Lays out a page header as a row: a back button, a title column that takes the remaining width,
 * and optional controls. The back button asks the surrounding navigator to leave the page, so the
 * bar has to be drawn where the navigator hook can find one.
 */
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactElement, ReactNode } from 'react';
import { NUNITO_SANS } from './kit_style';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { useNavigator } from '../../../toolkit/navigator';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface PageAppBarProps {
  /**
   * Cut with an ellipsis when too long; that works because the column around it has a minimum
   * width of 0 and can shrink below its text.
   */
  readonly title: ReactNode;
  /** A second, smaller line under the title. */
  readonly subtitle?: ReactNode;
  /** Controls at the end of the bar, such as a menu button. */
  readonly actions?: ReactNode;
}

/** The bar of the hotel side's own pages: dark brown, a back arrow and a white title, 56 high. */
export function PageAppBar({ title, subtitle, actions }: PageAppBarProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // Subtitle and actions are left out only when undefined; null or an empty string still draws an
  // empty element. The result of the pop is deliberately dropped.
  return (
    <Box component="header"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        height: 56,
        padding: '0 8px 0 4px',
        backgroundColor: 'orvenna.brown',
        color: 'orvenna.white',
        // A function of the theme, because a palette path inside a longer shadow string would not
        // be resolved. The relative position and z-index below keep the shadow above the content
        // that follows.
        boxShadow: (theme) => `0 2px 4px ${theme.palette.orvenna.barShadow}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <IconButton aria-label={texts.text('back')} onClick={() => void navigator.maybePop()} sx={{ color: 'orvenna.white' }}>
        <ArrowBackIcon />
      </IconButton>
      <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS }}>
        <Box component="h1" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, lineHeight: 1.25, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
        {subtitle === undefined ? null : (
          <Box component="span" sx={{ fontSize: fontSizes.size12, lineHeight: 1.3, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</Box>
        )}
      </Box>
      {actions === undefined ? null : <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{actions}</Box>}
    </Box>
  );
}
