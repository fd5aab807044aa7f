// The guest card: the full page the Profile tab shows while nobody is signed
// in, offering to sign in or to go on without an account.
import LockOutlined from '@mui/icons-material/LockOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import { Box, Button } from '@mui/material';
import {
  kBackground,
  kCardShadow,
  kOnPrimary,
  kOnSurface,
  kOnSurfaceVariant,
  kPrimary,
  kSurface,
  kSurfaceContainer,
  shadowCss,
} from '../Colors';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import { easing } from '../nav/easing';
import { authentificationRoute, homeRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';

/**
 * Length of the card's entrance in milliseconds. It stays a plain number because the animation
 * string appends the unit itself.
 */
const kRiseMs = 540;
/**
 * How far below its resting place the card starts, in pixels: the first keyframe becomes
 * `translateY(28px)`, and the card climbs to 0 while its opacity goes from 0 to 1.
 */
const kRisePx = 28;

export function Choix() {
  // Read during render, as a hook must be; the two click handlers close over this navigator.
  const nav = useNavigator();
  // The outer box scrolls, so a card taller than the screen can still be reached. The card's width
  // follows the page until its `maxWidth` of 420 stops it.
  return (
    <Box
      data-testid="choix-page"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        bgcolor: kBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 420,
          bgcolor: kSurface,
          borderRadius: 5,
          p: 3,
          textAlign: 'center',
          boxShadow: shadowCss(kCardShadow),
          '@keyframes choixRise': {
            from: { opacity: 0, transform: `translateY(${kRisePx}px)` },
            to: { opacity: 1, transform: 'translateY(0)' },
          },
          animation: `choixRise ${kRiseMs}ms ${easing.easeOutCubic} both`,
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            mx: 'auto',
            mb: 2,
            borderRadius: '50%',
            bgcolor: kSurfaceContainer,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <LockOutlined sx={{ color: kOnSurface, fontSize: 34 }} />
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, mb: 1, fontFamily: kFontDisplay, fontSize: 26, fontWeight: 600, color: kOnSurface }}
        >
          {tr('Connexion requise')}
        </Box>
        <Box sx={{ mb: 3, fontSize: 15, color: kOnSurfaceVariant }}>
          {tr('Connectez-vous pour accéder à votre espace, enregistrer vos favoris et publier vos biens.')}
        </Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<LoginRounded />}
          onClick={() => void nav.push(authentificationRoute())}
          sx={{ bgcolor: kPrimary, color: kOnPrimary }}
        >
          {tr('Se connecter')}
        </Button>
        <Button variant="text" fullWidth onClick={() => void nav.push(homeRoute())} sx={{ mt: 1 }}>
          {tr('Continuer sans compte')}
        </Button>
      </Box>
    </Box>
  );
}
