/*
 * Binds the shared address drop-down to the province list in the auth bloc and also starts the
 * load of that list, whose outcome comes back through the stream and not through the call.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import type { StateProvince } from '../../../models/src/state_province';
import { GenericAddressColumn } from './generic_address_column';

export interface StateProvinceColumnProps {
  readonly value: StateProvince | undefined;
  readonly onChanged: (province: StateProvince) => void;
}

/** The province level; it loads the provinces each time it is shown. */
export function StateProvinceColumn({ value, onChanged }: StateProvinceColumnProps): ReactElement {
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  // A ref survives the second effect run that React's StrictMode makes in development, so one
  // mount sends one request; a new mount starts at false and loads again.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void bloc.fetchStateProvinces();
  }, [bloc]);
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <GenericAddressColumn
      value={value}
      onChanged={onChanged}
      stream={bloc.stateProvincesStream}
      keyText="stateProvince"
      label={auth.stateProvinceLabel}
      hint={auth.stateProvinceHint}
    />
  );
}
