/*
 * Edits the street address in a field whose text lives in a controller outside React. Each change
 * is cut to the limit, stored in the controller and then reported to the auth bloc, so both hold
 * the same string.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { inputFrameSx, pickerTileSx } from '../input_frame';
import type { TextEditingController } from '../text_editing_controller';

export const STREET_MAX_LENGTH = 250;

export interface StreetColumnProps {
  readonly controller: TextEditingController;
}

/** The street address: three lines at first, growing with the text, at most 250 characters. */
export function StreetColumn({ controller }: StreetColumnProps): ReactElement {
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  // Subscribing re-renders the field and its counter when the controller's text is set from
  // elsewhere too, not just by typing here.
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <Box sx={pickerTileSx}>
      <TextField
        data-testid="address"
        fullWidth
        multiline
        minRows={3}
        label={auth.addressLabel}
        placeholder={auth.addressHint}
        value={text}
        onChange={(event) => {
          // The `maxLength` attribute limits user input only, so the cut holds the limit for other
          // changes: 260 characters are stored as the first 250. Both count UTF-16 units, so many
          // emoji take two.
          const value = event.target.value.slice(0, STREET_MAX_LENGTH);
          controller.text = value;
          bloc.inputAddress(value);
        }}
        helperText={`${text.length}/${STREET_MAX_LENGTH}`}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { maxLength: STREET_MAX_LENGTH, autoCorrect: 'on', autoCapitalize: 'sentences', spellCheck: true },
          formHelperText: { sx: { textAlign: 'end', mx: 0 } },
        }}
        sx={inputFrameSx}
      />
    </Box>
  );
}
