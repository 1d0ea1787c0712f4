/*
 * Binds the shared address drop-down to the zip code list in the auth bloc, which serves as the
 * list of villages.
 */
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import type { ZipCode } from '../../../models/src/zip_code';
import { GenericAddressColumn } from './generic_address_column';

export interface VillageColumnProps {
  readonly value: ZipCode | undefined;
  /**
   * Receives the whole ZipCode entry picked, not its text or position, so the owner gets the
   * village and its code in one step.
   */
  readonly onChanged: (item: ZipCode) => void;
}

/** The village level, each village with its zip code, over the list the level above loaded. */
export function VillageColumn({ value, onChanged }: VillageColumnProps): ReactElement {
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  const auth = QuiraIDAuthLocalizations.auth;
  return <GenericAddressColumn value={value} onChanged={onChanged} stream={bloc.zipcodesStream} keyText="village" label={auth.villageLabel} hint={auth.villageHint} />;
}
