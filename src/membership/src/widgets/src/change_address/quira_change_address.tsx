import type { ReactElement } from 'react';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

/** The screen on which the member changes the profile's postal address. For now it stands in with its title. */
export function QuiraChangeAddress(): ReactElement {
  return <PlaceholderScreen name={QuiraIDAuthLocalizations.auth.addressLabel} />;
}
