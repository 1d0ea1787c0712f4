/*
 * Lets the user choose a number of rooms and returns it as the sheet's pop result. The highlighted
 * number lives in the sheet's own state, and the list of rows just displays it and reports taps.
 * Nothing outside the sheet changes while rows are tapped; storing the number is left to the
 * opener.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactElement } from 'react';
import { ChoiceRow } from '../../base/widgets/src/choice_row';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { InformationRow } from '../../base/widgets/src/information_row';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator } from '../../toolkit/navigator';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The numbers of rooms that can be chosen. */
export const ROOM_CHOICES: readonly number[] = [1, 2, 3, 4, 5];

/** The room-count sheet; SELECT closes it with the highlighted number. */
export function ModalRoomsPicker({ rooms }: { readonly rooms: number }): ReactElement {
  // Starts from the opener's number and is not updated if that prop changes later. SELECT without
  // a tap returns this starting number.
  const [newValue, setNewValue] = useState(rooms);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  // Scales the side padding with the screen: 16 pixels at a width of 360, 32 at 720.
  const indent = (useScreenWidth() * 16) / 360;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80dvh', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', bgcolor: 'orvenna.black12', margin: '8px 0' }} />
      <Box data-testid="Room and Capacity Scrollable" sx={{ overflowY: 'auto', flex: 1 }}>
        <InformationRow title={texts.text('selectNumberOfRoom')} bold titleFontSize={16} padding={`12px ${indent}px`} />
        <RowDividerWidget />
        <RoomChoices rooms={newValue} indent={indent} onChanged={setNewValue} />
      </Box>
      <Box sx={{ height: 72, borderTop: '1px solid', borderTopColor: 'orvenna.black12', display: 'flex', alignItems: 'center', padding: `0 ${indent}px` }}>
        <ButtonBase
          data-testid="Select Room and Capacity Home Button"
          onClick={() => navigator.pop(newValue)}
          sx={{ width: '100%', height: 44, borderRadius: '4px', bgcolor: 'orvenna.brown', color: 'orvenna.white', fontFamily: NUNITO_SANS, fontWeight: fontWeights.extraBold, fontSize: fontSizes.size14, letterSpacing: 1 }}
        >
          {texts.text('select').toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Holds no state: the checked row follows from `rooms`, and a tap goes up through `onChanged` and
 * comes back as a new prop. A number outside ROOM_CHOICES leaves all rows unchecked.
 */
function RoomChoices({ rooms, indent, onChanged }: { readonly rooms: number; readonly indent: number; readonly onChanged: (rooms: number) => void }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', padding: `8px ${indent}px` }}>
      {ROOM_CHOICES.map((k) => (
        <ChoiceRow key={k} checked={k === rooms} onClick={() => onChanged(k)}>
          {`${k} ${texts.text('room')}`}
        </ChoiceRow>
      ))}
    </Box>
  );
}
