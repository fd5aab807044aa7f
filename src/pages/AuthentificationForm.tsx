// The sign-in and sign-up form: title, the card of fields and buttons, the
// link that switches the mode.
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, Divider, IconButton } from '@mui/material';
import {
  kBackground,
  kCardShadow,
  kError,
  kOnPrimary,
  kOnSurface,
  kOnSurfaceVariant,
  kPrimary,
  kSecondary,
  kSurface,
  shadowCss,
} from '../Colors';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import { AuthentificationPhoneField } from './AuthentificationPhoneField';
import { AuthentificationTextField } from './AuthentificationTextField';
import { GoogleGlyph } from './GoogleGlyph';
import type { AuthPageActions, AuthPageState } from './useAuthentificationState';

/**
 * Draws the signed-out page from the state it is given and sends each edit, toggle and tap back
 * through actions, keeping no state of its own. signInMode decides which fields are mounted: email
 * and password serve both modes, and sign-up adds the names, the phone and the confirmation. A
 * message about one field comes in through errors and shows under that field, while errorText
 * speaks for the whole form, below the main button. The submit and Google handlers drop their
 * promises, so an outcome can reach this form only as new state.
 */
const iconSx = { color: kOnSurfaceVariant, fontSize: 20 } as const;

/**
 * The icon tells the present state and the label tells what a tap will do, so they look opposed on
 * purpose: with hidden true the eye is crossed out and the label offers to show the password. The
 * flag belongs to the parent, and the two password fields pass separate ones (hidePassword and
 * hideConfirm), so each button draws its own field's state.
 */
function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  // The end edge gives the button a negative margin that makes up for its own padding, which lines
  // the icon up with the field's inner edge.
  return (
    <IconButton
      edge="end"
      onClick={onToggle}
      aria-label={tr(hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe')}
    >
      {hidden ? <VisibilityOffOutlined sx={iconSx} /> : <VisibilityOutlined sx={iconSx} />}
    </IconButton>
  );
}

/**
 * Sharing one grid cell makes the cell as large as the larger title, so switching the mode does
 * not move what stands below. Opacity alone would leave the unseen title readable to assistive
 * technology, hence aria-hidden and visibility. Visibility is in the transition too because it
 * then stays visible until the fade ends; changed at once, it would cut off the leaving title
 * before its 280 ms are over.
 */
function Title({ signInMode }: { signInMode: boolean }) {
  // Both titles stay laid out, one over the other, so the change is a cross-fade.
  const line = (text: string, shown: boolean) => (
    <Box
      component="h1"
      aria-hidden={!shown}
      sx={{
        gridArea: '1 / 1',
        m: 0,
        fontFamily: kFontDisplay,
        fontSize: 30,
        fontWeight: 700,
        color: kOnSurface,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: 'opacity 280ms linear, visibility 280ms linear',
      }}
    >
      {text}
    </Box>
  );
  // One flag drives both lines in opposite senses, so exactly one is the shown title: true gives
  // target opacities of 1 and 0, false gives 0 and 1. Each line keeps its place in the tree, so
  // React updates the same element and the transition has an earlier value to start from.
  return (
    <Box sx={{ display: 'grid', textAlign: 'center', mb: 1 }}>
      {line(tr('Welcome back'), signInMode)}
      {line(tr('Créer un compte'), !signInMode)}
    </Box>
  );
}

/**
 * The conditional blocks keep their slots among the card's children even when they render nothing,
 * so React keeps the same email and password inputs, with their focus, when the mode changes. The
 * sign-up fields do unmount, but their texts live in state and not in the inputs. The password's
 * autoComplete follows the mode so that a password manager fills in a saved password at sign-in
 * and can propose a new one at sign-up.
 */
export function AuthentificationForm({ state, actions }: { state: AuthPageState; actions: AuthPageActions }) {
  // A field without an entry in errors shows no message. Text fields translate theirs with tr,
  // whereas the phone field prints its message as it comes.
  const { signInMode, texts, errors } = state;
  // One element serves both password fields: a React element is only a description, so each place
  // that uses it renders its own icon.
  const lock = <LockOutlined sx={iconSx} />;
  // The form fills its positioned parent and scrolls inside itself, which keeps the longer sign-up
  // version reachable on a short screen.
  return (
    <Box data-testid="auth-form" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: kBackground }}>
      <Box sx={{ maxWidth: 480, mx: 'auto', px: 3, pt: 6, pb: 4 }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            mx: 'auto',
            mb: 3,
            borderRadius: '50%',
            bgcolor: kPrimary,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ApartmentRounded sx={{ color: kOnPrimary, fontSize: 32 }} />
        </Box>
        <Title signInMode={signInMode} />
        <Box sx={{ textAlign: 'center', color: kOnSurfaceVariant, fontSize: 15, mb: 3 }}>
          {tr(signInMode ? 'Connectez-vous pour accéder à votre compte' : 'Renseignez vos informations pour commencer')}
        </Box>
        <Box sx={{ bgcolor: kSurface, borderRadius: 4, p: 2.5, boxShadow: shadowCss(kCardShadow) }}>
          {!signInMode && (
            <>
              <AuthentificationTextField
                id="auth-name"
                label="Nom"
                hint={tr('Votre nom')}
                icon={<PersonOutlineRounded sx={iconSx} />}
                value={texts.name}
                onChange={(v) => actions.setText('name', v)}
                error={errors.name}
                autoComplete="family-name"
              />
              <AuthentificationTextField
                id="auth-first-name"
                label="Prénom"
                hint={tr('Votre prénom')}
                icon={<BadgeOutlined sx={iconSx} />}
                value={texts.firstName}
                onChange={(v) => actions.setText('firstName', v)}
                error={errors.firstName}
                autoComplete="given-name"
              />
              <AuthentificationPhoneField draft={state.phone} onChange={actions.setPhone} error={errors.phone} />
            </>
          )}
          <AuthentificationTextField
            id="auth-email"
            label="Adresse email"
            hint="awa.ngono@exemple.cm"
            icon={<MailOutlineRounded sx={iconSx} />}
            value={texts.email}
            onChange={(v) => actions.setText('email', v)}
            error={errors.email}
            inputMode="email"
            autoComplete="email"
          />
          <AuthentificationTextField
            id="auth-password"
            label="Mot de passe"
            // Plain text: there is no reset of a forgotten password in the app.
            labelEnd={signInMode ? tr('Mot de passe oublié ?') : undefined}
            hint="••••••••"
            icon={lock}
            type={state.hidePassword ? 'password' : 'text'}
            value={texts.password}
            onChange={(v) => actions.setText('password', v)}
            error={errors.password}
            autoComplete={signInMode ? 'current-password' : 'new-password'}
            end={<EyeButton hidden={state.hidePassword} onToggle={actions.toggleHidePassword} />}
          />
          {!signInMode && (
            <AuthentificationTextField
              id="auth-confirm"
              label="Confirmer le mot de passe"
              hint="••••••••"
              icon={lock}
              type={state.hideConfirm ? 'password' : 'text'}
              value={texts.confirm}
              onChange={(v) => actions.setText('confirm', v)}
              error={errors.confirm}
              autoComplete="new-password"
              end={<EyeButton hidden={state.hideConfirm} onToggle={actions.toggleHideConfirm} />}
            />
          )}
          <Button
            variant="contained"
            fullWidth
            endIcon={<ArrowForwardRounded />}
            onClick={() => void actions.submit()}
            sx={{ mt: 1, bgcolor: kSecondary }}
          >
            {tr(signInMode ? 'Se connecter' : "S'inscrire")}
          </Button>
          {state.errorText !== '' && (
            <Box
              role="alert"
              sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 2, color: kError, fontSize: 14 }}
            >
              <ErrorOutlineRounded sx={{ fontSize: 20 }} />
              <span>{state.errorText}</span>
            </Box>
          )}
          <Divider sx={{ my: 2.5, color: kOnSurfaceVariant, fontSize: 13 }}>{tr('ou')}</Divider>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<GoogleGlyph />}
            onClick={() => void actions.google()}
            sx={{ color: kOnSurface }}
          >
            {tr('Continuer avec Google')}
          </Button>
        </Box>
        <Box sx={{ mt: 3, textAlign: 'center', fontSize: 15, color: kOnSurfaceVariant }}>
          {tr(signInMode ? 'Pas encore de compte ?' : 'Déjà inscrit ?')}{' '}
          <Box
            component="button"
            type="button"
            onClick={actions.switchMode}
            sx={{
              border: 0,
              p: 0,
              bgcolor: 'transparent',
              font: 'inherit',
              fontWeight: 700,
              color: kSecondary,
              cursor: 'pointer',
            }}
          >
            {tr(signInMode ? "S'inscrire" : 'Se connecter')}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
