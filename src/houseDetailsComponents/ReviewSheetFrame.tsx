// The panel both review sheets share: surface, rounded top corners, a grab
// handle, and the failure line a sheet shows after a refused write.
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kError, kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSurface } from '../Colors';
import { tr } from '../l10n/tr';

export function ReviewSheetFrame({
  testId,
  title,
  subtitle,
  children,
}: {
  testId: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: kSurface, borderRadius: '28px 28px 0 0', p: '14px 24px 28px' }}>
      <Box sx={{ width: 44, height: 5, borderRadius: 999, bgcolor: kOutlineVariant, mx: 'auto', mb: '20px' }} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: kOnSurface }}>
        {title}
      </Typography>
      <Typography sx={{ mt: '4px', fontSize: 14, color: kOnSurfaceVariant }}>{subtitle}</Typography>
      {children}
    </Box>
  );
}

/** The full-width send button: "Publication..." while sending. */
export function SendButton({
  label,
  sending,
  enabled,
  onSend,
}: {
  label: string;
  sending: boolean;
  enabled: boolean;
  onSend: () => void;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!enabled}
      onClick={onSend}
      sx={{ mt: '20px', height: 52, borderRadius: 999, fontWeight: 600 }}
    >
      {sending ? tr('Publication...') : label}
    </Button>
  );
}

/** The centred red text button under the send button ("Supprimer mon avis", "Retirer la réponse"). */
export function RemoveButton({ label, disabled, onTap }: { label: string; disabled: boolean; onTap: () => void }) {
  return (
    <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'center' }}>
      <Button variant="text" disabled={disabled} onClick={onTap} sx={{ color: kError, fontWeight: 600 }}>
        {label}
      </Button>
    </Box>
  );
}

/** Under the field: the length refusal, else the failure of the last send; nothing otherwise. */
export function SheetNotice({ tooLong, failed }: { tooLong: boolean; failed: boolean }) {
  if (!tooLong && !failed) return null;
  return (
    <Typography role="alert" sx={{ mt: '8px', fontSize: 13, color: kError }}>
      {tr(tooLong ? 'Pas plus de 10 000 caractères.' : 'Échec. Réessayez.')}
    </Typography>
  );
}
