/*
 * Lets the user pick one day from a month calendar in a dialog and hands it back through the
 * pushed route's result. Tapping a day only changes the dialog's own state and its heading; the OK
 * button pops the route with that day, while Cancel pops it with nothing. Dates come in as
 * DateTime, are held as JavaScript dates for the calendar, and are turned back on confirmation.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, id as idLocale } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { DateTime } from '../../../../toolkit/datetime';
import { showDialog, useNavigator, type Navigator, type PushedRoute } from '../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../lang';
import { formatYMMMd } from './date_format';
import { quiraFontWeights, quiraRadii } from './quira_theme';

export interface DatePickerOptions {
  /**
   * Selected from the start, so OK without a tap returns this day. It is not checked against the
   * two bounds.
   */
  readonly initialDate: DateTime;
  /**
   * Both bounds can be picked themselves: only days before the first and after the last are
   * disabled. They also limit the months on offer.
   */
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /**
   * "en" gives an English calendar and any other value an Indonesian one, while the heading is
   * formatted with the value itself.
   */
  readonly language: string;
}

/** Opens a one-month calendar for one date between the first and last date; resolves the picked date, or undefined. */
export function showDatePickerDialog(navigator: Navigator, options: DatePickerOptions): PushedRoute<DateTime> {
  return showDialog<DateTime>(navigator, () => <DatePickerDialog {...options} />);
}

/** The calendar in the theme's colours, flush with the dialog's content. */
const calendarLook = {
  '--rdp-accent-color': (theme: Theme) => theme.palette.primary.main,
  '--rdp-accent-background-color': (theme: Theme) => theme.palette.action.hover,
  margin: 0,
};

function DatePickerDialog({ initialDate, firstDate, lastDate, language }: DatePickerOptions): ReactElement {
  const navigator = useNavigator();
  // Never empty: the calendar is marked required, so tapping the selected day again does not clear
  // it.
  const [selected, setSelected] = useState<Date>(() => initialDate.toJsDate());
  const first = firstDate.toJsDate();
  const last = lastDate.toJsDate();
  const auth = QuiraIDAuthLocalizations.auth;
  // Without a value the result resolves to undefined, which callers read as no choice.
  const close = (value?: DateTime) => {
    if (navigator.canPop()) navigator.pop(value);
  };
  return (
    <Paper elevation={24} sx={{ borderRadius: `${quiraRadii.datePicker}px`, mx: 2, maxWidth: 360, overflow: 'hidden' }}>
      <Box sx={{ padding: '16px 24px 8px' }}>
        <Typography variant="h5" component="p" sx={{ fontWeight: quiraFontWeights.semiBold }}>
          {formatYMMMd(DateTime.fromJsDate(selected), language)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', px: 1, '& .rdp-root': calendarLook }}>
        <DayPicker
          mode="single"
          required
          locale={language === 'en' ? enUS : idLocale}
          captionLayout="dropdown"
          selected={selected}
          onSelect={setSelected}
          defaultMonth={selected}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '8px 16px 16px' }}>
        <Button onClick={() => close()}>{auth.cancelBtn}</Button>
        <Button onClick={() => close(DateTime.fromJsDate(selected).dateOnly())}>{auth.ok}</Button>
      </Box>
    </Paper>
  );
}
