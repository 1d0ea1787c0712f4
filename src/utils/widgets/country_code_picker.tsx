import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import { CountryCodeSelector, FAVORITE_COUNTRY_CODES, type CountryCode } from '../../membership';

export interface CountryCodePickerProps {
  /** Called with the country the user chose. */
  readonly onChanged: (country: CountryCode) => void;
  /** The dial code of the country shown first, "+62"; the first favourite when it matches none. */
  readonly initialSelection?: string;
  /** False: the picker shows the selection but does not open. True unless told. */
  readonly enabled?: boolean;
}

/**
 * The app's country dial-code picker: flags 32 wide, the dial code in the theme's large body style, favourites "ID"
 * then "US", country names in the app's language.
 */
export function CountryCodePicker({ onChanged, initialSelection, enabled = true }: CountryCodePickerProps): ReactElement {
  const theme = useTheme();
  const { currentLanguage } = useOrvennaExperienceLocalizations();
  return (
    <CountryCodeSelector
      onChanged={onChanged}
      initialSelection={initialSelection}
      favorite={FAVORITE_COUNTRY_CODES}
      flagWidth={32}
      textStyle={theme.typography.bodyLarge}
      enabled={enabled}
      language={currentLanguage}
    />
  );
}
