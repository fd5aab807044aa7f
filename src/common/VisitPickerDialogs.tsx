// The day and hour dialogs of the visit sheet: the date library's calendar and clock, in their
// English texts, drawn with the accent colour as their main colour. Loaded with the sheet only.
import { Box } from '@mui/material';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import type { PickersActionBarAction } from '@mui/x-date-pickers/PickersActionBar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useMemo, type ReactNode } from 'react';
import { kFloatingShadow, kSurface, shadowCss } from '../Colors';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showDialog } from '../nav/showDialog';
import { datePickerBounds, isOfferedDay, type TimeOfDay } from './visitMoment';

/**
 * Puts the secondary colours where the primary ones are, because the pickers draw their selection
 * and buttons from `primary`. The spreads make new objects, so the outer theme keeps its own
 * primary.
 */
const accentAsPrimary = (outer: Theme): Theme => ({
  ...outer,
  palette: { ...outer.palette, primary: outer.palette.secondary },
});

/**
 * Gives both pickers what they need around them: the changed theme, the dayjs adapter through
 * which they read and format dates, and a rounded card. The hidden overflow cuts their corners to
 * the card's radius, and the layout's transparent background lets the card's own colour show.
 */
function PickerFrame({ children }: { children: ReactNode }) {
  const outer = useTheme();
  // Memoised on the outer theme, so a re-render hands the provider the same object.
  const theme = useMemo(() => accentAsPrimary(outer), [outer]);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        <Box
          sx={{
            bgcolor: kSurface,
            borderRadius: '28px',
            overflow: 'hidden',
            boxShadow: shadowCss(kFloatingShadow),
            maxWidth: 'calc(100vw - 32px)',
            '& .MuiPickersLayout-root': { bgcolor: 'transparent' },
          }}
        >
          {children}
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/**
 * Used by both pickers: 'cancel' leads to their `onCancel` and 'accept' to their `onAccept`, the
 * two places where the code here closes the dialog.
 */
const cancelAndOk: PickersActionBarAction[] = ['cancel', 'accept'];
const withActions = { actionBar: { actions: cancelAndOk } };

/** The calendar from today to 120 days on; resolves to the day picked, undefined when cancelled. */
export async function pickVisitDate(nav: NavigatorApi, chosen: Date | null, now: Date): Promise<Date | undefined> {
  // One call gives the limits and the day to open at. A day within the limits can still be refused
  // by `shouldDisableDate`, which asks `isOfferedDay` with the same `now`.
  const { first, initial, last } = datePickerBounds(now, chosen);
  return showDialog<Date>(
    nav,
    (dialog) => (
      <PickerFrame>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={dayjs(initial)}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          shouldDisableDate={(day: Dayjs) => !isOfferedDay(day.toDate(), now)}
          onAccept={(value: Dayjs | null) => dialog.close(value ? value.toDate() : undefined)}
          onCancel={() => dialog.close()}
          slotProps={withActions}
        />
      </PickerFrame>
    ),
    { name: 'visit-date', label: 'Select date' },
  );
}

/** The clock at the chosen hour or 10:00; resolves to the hour picked, undefined when cancelled. */
export async function pickVisitTime(nav: NavigatorApi, chosen: TimeOfDay | null): Promise<TimeOfDay | undefined> {
  // The clock needs a whole dayjs value, so the hour and minute are set on today's date, and only
  // those two numbers are taken back out. An earlier choice of 14:30 opens at 2:30 PM, as `ampm`
  // asks for a 12-hour face, and is accepted as hour 14, minute 30.
  const start = chosen ?? { hour: 10, minute: 0 };
  return showDialog<TimeOfDay>(
    nav,
    (dialog) => (
      <PickerFrame>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          ampm
          defaultValue={dayjs().hour(start.hour).minute(start.minute).second(0)}
          onAccept={(value: Dayjs | null) =>
            dialog.close(value ? { hour: value.hour(), minute: value.minute() } : undefined)
          }
          onCancel={() => dialog.close()}
          slotProps={withActions}
        />
      </PickerFrame>
    ),
    { name: 'visit-time', label: 'Select time' },
  );
}
