// The sheet in which a user reports another user or a listing: a reason,
// optional details, then "Envoyer le signalement".
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { SafetyService, type ReportTargetType } from '../backend/SafetyService';
import {
  kError,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSecondaryContainer,
  kSurface,
} from '../Colors';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import { showSnackBar } from '../nav/bottomMessages';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useIsShown } from '../nav/useIsShown';
import { Pressable } from './Pressable';

/** The reasons, stored as their French label whatever the language. */
export const kReportReasons = [
  'Spam ou arnaque',
  'Contenu inapproprié',
  'Harcèlement',
  'Fausse annonce',
  'Autre',
] as const;
const kMaxDetails = 500;

export interface ReportTarget {
  targetId: string;
  targetName: string;
  targetType: ReportTargetType;
}

export function ReportSheet({ target, onSent }: { target: ReportTarget; onSent: () => void }) {
  const isShown = useIsShown();
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  // Read by a second tap that comes before the redraw, so one tap sends one report.
  const inFlight = useRef(false);
  const enabled = reason !== null && !sending;

  const submit = async () => {
    if (reason === null || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const stored = await new SafetyService().report({ ...target, reason, details });
    if (!isShown()) return;
    if (stored) return onSent();
    inFlight.current = false;
    setSending(false);
    showSnackBar(tr("Échec de l'envoi. Réessayez."));
  };

  return (
    <Box
      data-testid="report-sheet"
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
        {tr('Signaler')}
      </Typography>
      <Typography sx={{ color: kOnSurfaceVariant }}>
        {tr('Aidez-nous à garder Domavik sûr. Quel est le problème ?')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {kReportReasons.map((label) => {
          const chosen = reason === label;
          return (
            <Box
              key={label}
              component="button"
              type="button"
              aria-pressed={chosen}
              onClick={() => setReason(label)}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                px: '12px',
                py: '7px',
                borderRadius: 999,
                cursor: 'pointer',
                font: 'inherit',
                fontSize: 14,
                color: kOnSurface,
                bgcolor: chosen ? kSecondaryContainer : 'transparent',
                border: `${chosen ? 2 : 1}px solid ${chosen ? kSecondary : kOutlineVariant}`,
                transition: 'background-color 160ms, border-color 160ms',
              }}
            >
              {chosen && <CheckRounded sx={{ fontSize: 16 }} />}
              {tr(label)}
            </Box>
          );
        })}
      </Box>
      <TextField
        multiline
        minRows={2}
        maxRows={3}
        value={details}
        placeholder={tr('Détails (facultatif)')}
        onChange={(e) => setDetails(e.target.value.slice(0, kMaxDetails))}
        slotProps={{ htmlInput: { maxLength: kMaxDetails, 'aria-label': tr('Détails (facultatif)') } }}
      />
      <Pressable scale={0.97}>
        <Button
          fullWidth
          disabled={!enabled}
          onClick={() => void submit()}
          sx={{
            height: 54,
            borderRadius: 999,
            bgcolor: enabled || sending ? kError : kOutlineVariant,
            color: '#fff',
            '&.Mui-disabled': { color: sending ? '#fff' : kOnSurfaceVariant },
          }}
        >
          {sending ? (
            <CircularProgress aria-label={tr('Chargement…')} size={22} sx={{ color: '#fff' }} />
          ) : (
            tr('Envoyer le signalement')
          )}
        </Button>
      </Pressable>
    </Box>
  );
}

/** Opens the report sheet over the caller; resolves to true only once the report was stored. */
export async function showReportSheet(nav: NavigatorApi, target: ReportTarget): Promise<boolean> {
  const sent = await showModalBottomSheet<true>(
    nav,
    (sheet) => <ReportSheet target={target} onSent={() => sheet.close(true)} />,
    {
      name: 'report',
    },
  );
  return sent === true;
}
