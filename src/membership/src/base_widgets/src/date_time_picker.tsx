/*
 * Shows a birth date in a read-only text field and opens the calendar dialog on a click, Enter or
 * Space. A confirmed date is kept locally and passed to the owner, whose own date takes precedence
 * in what the field displays. With neither date set, a hint text stands in.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState, type ReactElement } from 'react';
import { DateTime } from '../../../../toolkit/datetime';
import { locator } from '../../../../toolkit/locator';
import { useNavigator } from '../../../../toolkit/navigator';
import { QuiraIdConfig } from '../../config/config';
import { QuiraIDAuthLocalizations } from '../../lang';
import { formatYMMMd } from './date_format';
import { showDatePickerDialog } from './date_picker_dialog';
import { inputFrameSx, pickerTileSx } from './input_frame';
import { quiraPalette } from './quira_theme';

/** The earliest birth date the calendar offers. */
export const FIRST_BIRTH_DATE = DateTime.local(1899, 1, 1);
/** Where the calendar opens when no date is set yet. */
export const DEFAULT_BIRTH_DATE = DateTime.local(1980, 1, 1);

export interface DateTimePickerProps {
  readonly label: string;
  /**
   * When set, it is both the date shown and the day the calendar opens on.
   */
  readonly initialDate?: DateTime;
  /** Called with the picked date. */
  readonly inputDate: (date: DateTime) => void;
}

/** A birth-date field that opens a calendar from 1899-01-01 to today. */
export function DateTimePicker({ label, initialDate, inputDate }: DateTimePickerProps): ReactElement {
  const navigator = useNavigator();
  // Matters only while the owner passes no date, so the field can show the pick by itself.
  const [picked, setPicked] = useState<DateTime | undefined>(undefined);
  // Indonesian applies when the configuration names no locale.
  const language = locator.get(QuiraIdConfig).locale ?? 'id';
  const auth = QuiraIDAuthLocalizations.auth;
  // An owner that passes a date must update it after the callback: given 1 Jan 1980 and a pick of
  // 5 Jan 1980, the field keeps showing the former until the prop changes.
  const shown = initialDate ?? picked;
  const open = async () => {
    const { result } = showDatePickerDialog(navigator, {
      initialDate: initialDate ?? DEFAULT_BIRTH_DATE,
      firstDate: FIRST_BIRTH_DATE,
      lastDate: DateTime.now().dateOnly(),
      language,
    });
    const date = await result;
    // A cancelled dialog leaves the shown date as it was and does not call the owner.
    if (date === undefined) return;
    setPicked(date);
    inputDate(date);
  };
  return (
    <Box sx={{ display: 'flex', ...pickerTileSx }}>
      <TextField
        fullWidth
        label={label}
        value={shown ? formatYMMMd(shown, language) : auth.birthDateHint}
        onClick={() => void open()}
        onKeyDown={(event) => {
          // A text input does not turn these keys into a click, so they are handled here for
          // keyboard users.
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Enter from submitting a surrounding form.
            event.preventDefault();
            void open();
          }
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
          input: { endAdornment: <CalendarTodayIcon sx={{ color: 'action.active' }} />, sx: { cursor: 'pointer' } },
        }}
        sx={{ ...inputFrameSx, '& .MuiInputBase-input': { color: quiraPalette.noChoice, cursor: 'pointer' } }}
      />
    </Box>
  );
}
