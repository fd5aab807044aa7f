// The sheet in which a user reports another user or a listing: a reason,
// optional details, then "Envoyer le signalement".
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, CircularProgress, TextField } from '@mui/material';
import { useState } from 'react';
import { SafetyService, type ReportTargetType } from '../backend/SafetyService';
import {
  kError,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSecondaryContainer,
} from '../Colors';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { ActionSheet, showActionSheet, useActionSheetSend } from './ActionSheet';
import { Pressable } from './Pressable';

/** The reasons, stored as their French label whatever the language. */
export const kReportReasons = [
  'Spam ou arnaque',
  'Contenu inapproprié',
  'Harcèlement',
  'Fausse annonce',
  'Autre',
] as const;
/**
 * Applied twice: as the field's maxLength while typing, and as a slice in onChange for values that
 * arrive another way.
 */
const kMaxDetails = 500;

/**
 * Spread unchanged into the report, so these field names are also the ones the service receives.
 */
export interface ReportTarget {
  targetId: string;
  targetName: string;
  targetType: ReportTargetType;
}

/**
 * Holds the chosen reason and the details, and hands the sending to useActionSheetSend. Because
 * both values live in this component's state and a failed send does not reset them, the user can
 * press the button again and send the same report. The component does not close itself: onSent
 * tells the opener that the report was stored.
 */
export function ReportSheet({ target, onSent }: { target: ReportTarget; onSent: () => void }) {
  // Null means nothing is chosen yet and keeps the button disabled. Otherwise it holds the French
  // label, not the translated text on the chip: choosing "Harassment" in English stores
  // "Harcèlement".
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  // The report is built when the send runs, so it takes the reason and details of the latest
  // render. An answer of false shows the error text and leaves the sheet open; true leads to
  // onSent. The empty fallback for the reason only satisfies the type, since the button does not
  // submit while the reason is null.
  const { sending, submit } = useActionSheetSend(
    () => new SafetyService().report({ ...target, reason: reason ?? '', details }),
    tr("Échec de l'envoi. Réessayez."),
    onSent,
  );
  // False while sending too, which disables the button. Its colours therefore also test sending: a
  // busy button stays in the error colour, while one without a reason is grey.
  const enabled = reason !== null && !sending;

  return (
    <ActionSheet
      testId="report-sheet"
      title={tr('Signaler')}
      subtitle={tr('Aidez-nous à garder Domavik sûr. Quel est le problème ?')}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {kReportReasons.map((label) => {
          // Compares the untranslated labels, so at most one chip is chosen in any language.
          // Tapping the chosen chip again leaves it chosen.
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
                color: chosen ? kOnSecondaryContainer : kOnSurface,
                bgcolor: chosen ? kSecondaryContainer : 'transparent',
                border: `${chosen ? 2 : 1}px solid ${chosen ? kSecondary : kOutlineVariant}`,
                transition: 'background-color 160ms, border-color 160ms, color 160ms',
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
        // A paste beyond the limit is cut at it too.
        onChange={(e) => setDetails(e.target.value.slice(0, kMaxDetails))}
        slotProps={{ htmlInput: { maxLength: kMaxDetails, 'aria-label': tr('Détails (facultatif)') } }}
      />
      <Pressable scale={0.97}>
        <Button
          fullWidth
          disabled={!enabled}
          onClick={() => reason !== null && submit()}
          sx={{
            height: 54,
            borderRadius: 999,
            fontSize: 16,
            fontWeight: 700,
            textTransform: 'none',
            bgcolor: enabled || sending ? kError : kOutlineVariant,
            color: '#fff',
            '&:hover': { bgcolor: enabled || sending ? kError : kOutlineVariant },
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
    </ActionSheet>
  );
}

/**
 * Opens the report sheet over the caller; resolves to true only once the
 * report was stored (dragged down, a tap outside or back give false).
 */
export async function showReportSheet(nav: NavigatorApi, target: ReportTarget): Promise<boolean> {
  // Only onSent closes the sheet with true, so any other way of closing it yields a different
  // result.
  const sent = await showActionSheet<true>(
    nav,
    (sheet) => <ReportSheet target={target} onSent={() => sheet.close(true)} />,
    'report',
  );
  // Turns the undefined of a dismissed sheet into a plain false for the caller.
  return sent === true;
}
