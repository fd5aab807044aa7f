// The sheet in which a tenant picks a day and a time for a visit, may add a
// message for the owner, and sends the request.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { VisitService } from '../backend/VisitService';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSecondary } from '../Colors';
import { tr } from '../l10n/tr';
import { weekdayDayMonth } from '../metiers/dateText';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { useNavigator } from '../nav/useNavigator';
import { ActionSheet, ActionSheetButton, showActionSheet, useActionSheetSend } from './ActionSheet';
import { Pressable } from './Pressable';
import { combinedMoment, timeOfDayText, type TimeOfDay } from './visitMoment';

/**
 * Spread unchanged into the visit request, next to the message and the moment.
 */
export interface VisitTarget {
  houseId: string;
  houseImage: string;
  houseTitle: string;
  ownerId: string;
}

/**
 * A type-only import, erased when compiled: it describes the dialogs' module without loading it,
 * which leaves the fetching to loadPickers.
 */
type Pickers = typeof import('./VisitPickerDialogs');

/**
 * Serves as the field's maxLength and as the slice in onChange, so 301 characters set at once
 * become 300.
 */
export const kMaxVisitMessage = 300;

/**
 * The value is either the choice made or the prompt to make one; chosen tells the two apart for
 * the styling.
 */
interface FieldProps {
  icon: ReactNode;
  label: string;
  value: string;
  chosen: boolean;
  onTap: () => void;
}

/**
 * Two of these share a row equally. The zero minimum widths let a field shrink below its text, so
 * a long value is cut with an ellipsis instead of pushing its neighbour aside. A choice thickens
 * the border from 1 to 2 px.
 */
function PickerField({ icon, label, value, chosen, onTap }: FieldProps) {
  return (
    <Pressable scale={0.97} sx={{ flex: 1, minWidth: 0 }}>
      <Box
        component="button"
        type="button"
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          width: '100%',
          p: '10px 12px',
          borderRadius: '16px',
          bgcolor: 'transparent',
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
          border: `${chosen ? 2 : 1}px solid ${chosen ? kSecondary : kOutlineVariant}`,
          color: chosen ? kSecondary : kOnSurfaceVariant,
        }}
      >
        {icon}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: kOnSurfaceVariant }}>{label}</Typography>
          <Typography
            noWrap
            sx={{ fontSize: 14, fontWeight: chosen ? 600 : 400, color: chosen ? kOnSurface : kOnSurfaceVariant }}
          >
            {value}
          </Typography>
        </Box>
      </Box>
    </Pressable>
  );
}

/**
 * The dialogs come in as an already loaded module, so a tap on a field can open one without
 * fetching it first.
 */
interface SheetProps {
  target: VisitTarget;
  pickers: Pickers;
  onSent: () => void;
}

/**
 * Keeps the day, the time and the message in its own state, so they survive a failed send and the
 * user can try again. Each field opens a dialog on the surrounding navigator; the button works
 * once both choices make a moment. Closing the sheet is left to onSent.
 */
export function ScheduleVisitSheet({ target, pickers, onSent }: SheetProps) {
  const nav = useNavigator();
  // Day and time are kept apart, each null until picked, so they can be chosen in either order and
  // changed separately.
  const [day, setDay] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [message, setMessage] = useState('');
  // Worked out again at each render, and null until both parts are chosen. 12 January with 10:00
  // gives that day at 10:00.
  const moment = combinedMoment(day, time);
  // Without a moment this answers false, which counts as a failed send and makes no request. The
  // button is already disabled in that case; the check also narrows the type for visitAt.
  const { sending, submit } = useActionSheetSend(
    () => (moment ? new VisitService().requestVisit({ ...target, message, visitAt: moment }) : Promise.resolve(false)),
    tr('Échec de la demande. Réessayez.'),
    onSent,
  );

  // Opens the dialog with the day chosen so far and the current time, read afresh at each tap. A
  // cancelled dialog returns nothing, and the earlier day stays.
  const pickDate = async () => {
    const picked = await pickers.pickVisitDate(nav, day, new Date());
    if (picked) setDay(picked);
  };
  // Works like pickDate: the earlier time is handed in, and it is kept when the dialog is
  // cancelled.
  const pickTime = async () => {
    const picked = await pickers.pickVisitTime(nav, time);
    if (picked) setTime(picked);
  };

  return (
    <ActionSheet
      testId="schedule-visit-sheet"
      title={tr('Planifier une visite')}
      subtitle={tr('Quand souhaitez-vous visiter ?')}
    >
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <PickerField
          icon={<CalendarMonthRounded />}
          label={tr('Date')}
          value={day ? weekdayDayMonth(day) : tr('Choisir une date')}
          chosen={day !== null}
          onTap={() => void pickDate()}
        />
        <PickerField
          icon={<ScheduleRounded />}
          label={tr('Heure')}
          value={time ? timeOfDayText(time) : tr('Choisir une heure')}
          chosen={time !== null}
          onTap={() => void pickTime()}
        />
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: kOnSurface }}>
        {tr('Message au propriétaire (facultatif)')}
      </Typography>
      <TextField
        multiline
        minRows={2}
        maxRows={3}
        value={message}
        placeholder={tr('Ex. : Je suis disponible en fin de journée.')}
        onChange={(e) => setMessage(e.target.value.slice(0, kMaxVisitMessage))}
        slotProps={{
          htmlInput: {
            maxLength: kMaxVisitMessage,
            autoCapitalize: 'none',
            'aria-label': tr('Message au propriétaire (facultatif)'),
          },
        }}
      />
      <ActionSheetButton
        label={tr('Envoyer la demande')}
        enabled={moment !== null}
        busy={sending}
        onPress={() => moment && submit()}
      />
    </ActionSheet>
  );
}

/**
 * Shared by all openings of the sheet: filled by the first successful load, then kept for as long
 * as this module lives. After a failed load it stays null, so the next opening tries again.
 */
let pickers: Pickers | null = null;
/**
 * Gives null when the dialogs are already there, so there is nothing to wait for; otherwise a
 * promise that settles after the variable is filled.
 */
const loadPickers = () => (pickers ? null : import('./VisitPickerDialogs').then((m) => (pickers = m)));

/**
 * Opens the visit sheet over the caller, its day and hour dialogs fetched with it. Resolves to true
 * once the request was stored and the sheet closed itself; undefined when the user dismissed it.
 */
export function showScheduleVisitSheet(nav: NavigatorApi, target: VisitTarget): Promise<true | undefined> {
  // The cast relies on the order: loadPickers must have finished before the sheet's content is
  // built. The builder reads the variable when it runs, not when this call is made, so it sees the
  // module that was just loaded.
  return showActionSheet<true>(
    nav,
    (sheet) => <ScheduleVisitSheet target={target} pickers={pickers as Pickers} onSent={() => sheet.close(true)} />,
    'schedule-visit',
    loadPickers,
  );
}
