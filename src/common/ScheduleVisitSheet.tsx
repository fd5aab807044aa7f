// The sheet in which a tenant picks a day and a time for a visit, may add a
// message for the owner, and sends the request.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { VisitService } from '../backend/VisitService';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSecondary, kSurface } from '../Colors';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import { showSnackBar } from '../nav/bottomMessages';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useIsShown } from '../nav/useIsShown';
import { Pressable } from './Pressable';

export interface VisitTarget {
  houseId: string;
  houseImage: string;
  houseTitle: string;
  ownerId: string;
}

const kDayMs = 24 * 60 * 60 * 1000;
const kMaxMessage = 300;

/** A local date as the date input's "yyyy-mm-dd". */
function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local moment of a chosen day ("yyyy-mm-dd") and time ("hh:mm"); null unless both are chosen. */
export function combinedMoment(day: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
}

function PickerField({
  icon,
  label,
  chosen,
  children,
}: {
  icon: ReactNode;
  label: string;
  chosen: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable scale={0.97} sx={{ flex: 1, minWidth: 0 }}>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '10px 12px',
          borderRadius: '16px',
          border: `${chosen ? 2 : 1}px solid ${chosen ? kSecondary : kOutlineVariant}`,
          color: chosen ? kSecondary : kOnSurfaceVariant,
        }}
      >
        {icon}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: kOnSurfaceVariant }}>{label}</Typography>
          {children}
        </Box>
      </Box>
    </Pressable>
  );
}

const kInputStyle = {
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 14,
  padding: 0,
  width: '100%',
  color: kOnSurface,
} as const;

export function ScheduleVisitSheet({ target, onSent }: { target: VisitTarget; onSent: () => void }) {
  const isShown = useIsShown();
  const [day, setDay] = useState('');
  const [time, setTime] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const moment = combinedMoment(day, time);
  const now = new Date();

  const submit = async () => {
    if (!moment || sending) return;
    setSending(true);
    const stored = await new VisitService().requestVisit({ ...target, message, visitAt: moment });
    if (!isShown()) return;
    if (stored) return onSent();
    setSending(false);
    showSnackBar(tr('Échec de la demande. Réessayez.'));
  };

  return (
    <Box
      data-testid="schedule-visit-sheet"
      sx={{
        bgcolor: kSurface,
        borderRadius: '28px 28px 0 0',
        p: '12px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: kOutlineVariant, mx: 'auto' }} />
      <Typography component="h2" sx={{ fontFamily: kFontDisplay, fontSize: 22, fontWeight: 700, color: kOnSurface }}>
        {tr('Planifier une visite')}
      </Typography>
      <Typography sx={{ color: kOnSurfaceVariant }}>{tr('Quand souhaitez-vous visiter ?')}</Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <PickerField icon={<CalendarMonthRounded />} label={tr('Date')} chosen={day !== ''}>
          <input
            type="date"
            aria-label={tr('Choisir une date')}
            value={day}
            min={dayText(now)}
            max={dayText(new Date(now.getTime() + 120 * kDayMs))}
            onChange={(e) => setDay(e.target.value)}
            style={kInputStyle}
          />
        </PickerField>
        <PickerField icon={<ScheduleRounded />} label={tr('Heure')} chosen={time !== ''}>
          <input
            type="time"
            aria-label={tr('Choisir une heure')}
            value={time}
            onChange={(e) => setTime(e.target.value)}
            style={kInputStyle}
          />
        </PickerField>
      </Box>
      <Typography sx={{ fontSize: 14, color: kOnSurface }}>{tr('Message au propriétaire (facultatif)')}</Typography>
      <TextField
        multiline
        minRows={2}
        maxRows={3}
        value={message}
        placeholder={tr('Ex. : Je suis disponible en fin de journée.')}
        onChange={(e) => setMessage(e.target.value.slice(0, kMaxMessage))}
        slotProps={{
          htmlInput: {
            maxLength: kMaxMessage,
            autoCapitalize: 'none',
            'aria-label': tr('Message au propriétaire (facultatif)'),
          },
        }}
      />
      <Pressable scale={0.97}>
        <Button
          fullWidth
          variant="contained"
          disabled={!moment || sending}
          onClick={() => void submit()}
          sx={{ height: 54, borderRadius: 999, bgcolor: kSecondary }}
        >
          {sending ? (
            <CircularProgress aria-label={tr('Chargement…')} size={22} sx={{ color: '#fff' }} />
          ) : (
            tr('Envoyer la demande')
          )}
        </Button>
      </Pressable>
    </Box>
  );
}

/**
 * Opens the visit sheet over the caller. Resolves to true once the request
 * was stored and the sheet closed itself; undefined when the user dismissed it.
 */
export function showScheduleVisitSheet(nav: NavigatorApi, target: VisitTarget): Promise<true | undefined> {
  return showModalBottomSheet<true>(
    nav,
    (sheet) => <ScheduleVisitSheet target={target} onSent={() => sheet.close(true)} />,
    {
      name: 'schedule-visit',
    },
  );
}
