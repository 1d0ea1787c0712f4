/*
 * Draws a fixed-height header whose back arrow asks the navigator to pop the current page. The
 * page supplies the title and, if it wants a second line, the subtitle; the bar keeps no state.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactElement, ReactNode } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator } from '../../toolkit/navigator';

export interface PageAppBarProps {
  readonly title: ReactNode;
  /** A second, smaller line under the title. */
  readonly subtitle?: ReactNode;
}

/** The bar of the hotel side's own pages: dark brown, a back arrow and a white title, 56 high. */
export function PageAppBar({ title, subtitle }: PageAppBarProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // `flex: 'none'` keeps the 56px when the bar sits in a column with tall content, and the
  // relative position with `zIndex: 1` lets the shadow fall over what follows. The text column
  // needs `minWidth: 0`: a flex item otherwise refuses to get narrower than its text, and the
  // ellipsis would not appear.
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 56,
        padding: '0 8px 0 4px',
        backgroundColor: kitColors.darkBrown,
        color: '#FFFFFF',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.16)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <IconButton aria-label={texts.text('back')} onClick={() => void navigator.maybePop()} sx={{ color: '#FFFFFF' }}>
        <ArrowBackIcon />
      </IconButton>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS }}>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, lineHeight: 1.25, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
        {subtitle === undefined ? null : (
          <span style={{ fontSize: 12, lineHeight: 1.3, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</span>
        )}
      </div>
    </header>
  );
}
