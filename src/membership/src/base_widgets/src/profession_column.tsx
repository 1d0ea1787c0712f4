/*
 * Renders a drop-down whose options and chosen value both come from the bloc. Mounting asks the
 * bloc to fetch the list, which arrives through `professionList`; the choice arrives through
 * `occupationStream`, and a pick goes back through `inputOccupation`, so the component keeps no
 * copy of the choice. Until the list has a value, the same field is a read-only text box that
 * shows no choice.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { locator } from '../../../../toolkit/locator';
import { useStream, useStreamValue } from '../../../../toolkit/stream';
import { QuiraAuthBloc } from '../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../lang';
import { NoChoice, inputFrameSx, pickerTileSx } from './input_frame';
import { quiraFontSizes } from './quira_theme';

/** The chosen profession in the frame: one line cut with an ellipsis, never wider than three quarters of the screen. */
const ChosenProfession = styled('span')({ display: 'block', maxWidth: '75vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/** A profession in the list: at most two lines. */
const ProfessionOption = styled('span')({
  width: 280,
  maxWidth: '100%',
  fontSize: quiraFontSizes.listOption,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'normal',
});

/** The occupation drop-down over the profession names; it loads them each time it is shown. */
export function ProfessionColumn(): ReactElement {
  const id = useId();
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  const fetched = useRef(false);
  useEffect(() => {
    // The ref outlives the second effect run that StrictMode makes in development, so one mount
    // sends one fetch.
    if (fetched.current) return;
    fetched.current = true;
    void bloc.fetchProfessionList();
  }, [bloc]);
  const occupation = useStreamValue(bloc.occupationStream) ?? '';
  const professions = useStream(bloc.professionList);
  const auth = QuiraIDAuthLocalizations.auth;
  // Any status other than `value` leaves this undefined and the field read-only. An empty list
  // still counts as loaded and gives a select without options.
  const list = professions.status === 'value' ? professions.value : undefined;
  // MUI warns about a select value that matches no option, so an occupation missing from the list
  // falls back to ''. With ['Teacher'] loaded, 'Nurse' shows the hint and 'Teacher' shows itself.
  const selected = list?.includes(occupation) && occupation !== '' ? occupation : '';
  return (
    <Box sx={pickerTileSx}>
      <TextField
        id={id}
        data-testid="job"
        select={list !== undefined}
        fullWidth
        label={auth.jobLabel}
        value={list === undefined ? '' : selected}
        onChange={(event) => bloc.inputOccupation(event.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: list === undefined ? { readOnly: true, tabIndex: -1 } : undefined,
          select: {
            displayEmpty: true,
            // `displayEmpty` makes MUI call this for '' too, which is how the hint gets drawn.
            renderValue: (value) =>
              typeof value === 'string' && value !== '' ? (
                <ChosenProfession>{value}</ChosenProfession>
              ) : (
                <NoChoice>{auth.jobHint}</NoChoice>
              ),
          },
        }}
        sx={inputFrameSx}
      >
        {(list ?? []).map((profession, index) => (
          <MenuItem key={`${index}-${profession}`} value={profession}>
            <ProfessionOption>{profession}</ProfessionOption>
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
