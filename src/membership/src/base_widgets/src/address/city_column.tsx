/*
 * Binds the shared address drop-down to the city list in the auth bloc: entries come in through
 * the bloc's stream, and a pick goes out through `onChanged` to the owner of `value`.
 */
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import type { City } from '../../../models/src/city';
import { GenericAddressColumn } from './generic_address_column';

export interface CityColumnProps {
  readonly value: City | undefined;
  readonly onChanged: (item: City) => void;
}

/** The city level, over the list the level above loaded. */
export function CityColumn({ value, onChanged }: CityColumnProps): ReactElement {
  // The initializer runs on the first render only, so re-renders keep the same bloc and stream.
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  const auth = QuiraIDAuthLocalizations.auth;
  return <GenericAddressColumn value={value} onChanged={onChanged} stream={bloc.citiesStream} keyText="city" label={auth.cityLabel} hint={auth.cityHint} />;
}
