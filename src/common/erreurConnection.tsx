// The offline page: put by a screen in place of its own content while the watcher says offline. It
// has no way out of its own; it goes when its screen sees the answer turn online again.
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import WifiOffRoundedIcon from '@mui/icons-material/WifiOffRounded';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { kBackground, kCardShadow, kOnSurface, kOnSurfaceVariant, kSecondary, kSurface, shadowCss } from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import { useCheckconnexion } from '../appState/useCheckconnexion';

function WifiOffBadge() {
  return (
    <Box
      sx={{
        width: 132,
        height: 132,
        borderRadius: '50%',
        bgcolor: kSurface,
        boxShadow: shadowCss(kCardShadow),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          bgcolor: alpha(kSecondary, 0.14),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <WifiOffRoundedIcon sx={{ fontSize: 44, color: kSecondary }} />
      </Box>
    </Box>
  );
}

function RetryButton({ checking, onRetry }: { checking: boolean; onRetry: () => void }) {
  return (
    <ButtonBase
      disabled={checking}
      onClick={onRetry}
      aria-busy={checking || undefined}
      aria-label={checking ? tr('Réessayer') : undefined}
      sx={{
        width: 220,
        height: 52,
        borderRadius: '14px',
        // The theme's secondary pair: dark text on the light green of the dark palette.
        bgcolor: 'secondary.main',
        color: 'secondary.contrastText',
        gap: '8px',
        fontFamily: kFontText,
        fontSize: 16,
        fontWeight: 600,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {checking ? (
        // A 22 px ring with a 2.4 px stroke (the thickness is counted on a 44-unit box).
        <CircularProgress
          aria-label={tr('Chargement…')}
          size={22}
          thickness={4.8}
          sx={{ color: 'secondary.contrastText' }}
        />
      ) : (
        <>
          <RefreshRoundedIcon />
          {tr('Réessayer')}
        </>
      )}
    </ButtonBase>
  );
}

/** The offline page; reads the app's connectivity watcher. */
export function ErreurConnection() {
  const watcher = useCheckconnexion();
  return (
    <Box data-testid="offline-page" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: kBackground }}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          px: '28px',
          py: '32px',
        }}
      >
        <Box
          sx={{
            minHeight: '60vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <WifiOffBadge />
          <Typography
            component="h1"
            sx={{
              mt: '28px',
              fontFamily: kFontDisplay,
              fontSize: 26,
              fontWeight: 700,
              letterSpacing: '-0.3px',
              color: kOnSurface,
            }}
          >
            {tr('Vous êtes hors-ligne')}
          </Typography>
          <Typography
            sx={{
              mt: '10px',
              maxWidth: 300,
              fontFamily: kFontText,
              fontSize: 15,
              lineHeight: 1.5,
              color: kOnSurfaceVariant,
            }}
          >
            {tr('Vérifiez votre Wi-Fi ou vos données mobiles, puis réessayez.')}
          </Typography>
          <Box sx={{ mt: '32px' }}>
            <RetryButton checking={watcher.isChecking} onRetry={() => void watcher.retry()} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
