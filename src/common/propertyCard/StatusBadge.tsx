// The availability pill over a listing's photo: a pulsing dot and "Disponible",
// or a still dot and "Loué".
import { Box, Typography } from '@mui/material';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { LiveDot } from '../LiveDot';

export function StatusBadge({ available }: { available: boolean }) {
  return (
    <Box
      data-testid="status-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '5px',
        borderRadius: 999,
        bgcolor: 'rgba(255,255,255,0.16)',
        border: '1px solid rgba(255,255,255,0.28)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
      }}
    >
      {available ? (
        <LiveDot />
      ) : (
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.70)' }} />
      )}
      <Typography component="span" sx={{ fontFamily: kFontText, fontSize: 12, fontWeight: 700, color: '#fff' }}>
        {tr(available ? 'Disponible' : 'Loué')}
      </Typography>
    </Box>
  );
}
