/*
 * Binds the shared address drop-down to the district list in the auth bloc; it starts no load of
 * its own and leaves the choice to its owner.
 */
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import type { District } from '../../../models/src/district';
import { GenericAddressColumn } from './generic_address_column';

export interface DistrictColumnProps {
  readonly value: District | undefined;
  readonly onChanged: (item: District) => void;
}

/** The district level, over the list the level above loaded. */
export function DistrictColumn({ value, onChanged }: DistrictColumnProps): ReactElement {
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  const auth = QuiraIDAuthLocalizations.auth;
  // A remembered `value` the list lacks is still offered, as GenericAddressColumn appends it; with
  // neither list nor choice, only the hint shows.
  return <GenericAddressColumn value={value} onChanged={onChanged} stream={bloc.districtsStream} keyText="district" label={auth.districtLabel} hint={auth.districtHint} />;
}
