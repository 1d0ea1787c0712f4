import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement, ReactNode } from 'react';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface ChoiceRowProps {
  readonly checked: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** One choice of a sheet's list of choices (a radio in a radio group): the chosen one bold, on a tinted fill. */
export function ChoiceRow({ checked, onClick, children }: ChoiceRowProps): ReactElement {
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={onClick}
      sx={{
        justifyContent: 'flex-start',
        height: 48,
        px: 2,
        my: '2px',
        borderRadius: '4px',
        fontFamily: NUNITO_SANS,
        fontSize: fontSizes.size15,
        fontWeight: checked ? fontWeights.extraBold : fontWeights.regular,
        color: 'orvenna.black87',
        bgcolor: checked ? 'orvenna.selectedChoiceFill' : 'transparent',
      }}
    >
      {children}
    </ButtonBase>
  );
}
