import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { useNavigator } from '../../../toolkit/navigator';

/** A back arrow at the top left of a page that has no app bar yet (it is still loading, or its load failed). */
export function BareBackButton(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={texts.text('back')}
      onClick={() => void navigator.maybePop()}
      sx={{ position: 'absolute', top: 4, left: 4, zIndex: 1, color: 'orvenna.brown' }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}
