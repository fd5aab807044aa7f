// "Modifier le profil": the display name, and the e-mail shown read only.
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { Box, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { AuthService } from '../backend/AuthService';
import { kOnSurface, kOnSurfaceVariant, kOutline, kSurfaceContainer } from '../Colors';
import { showSuccessDialog } from '../common/SuccessAnimation';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { AppUser } from '../metiers/AppUser';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { LabelledField } from './settings/LabelledField';
import { _FieldLabel } from './settings/FieldLabel';
import { _PrimaryButton } from './settings/PrimaryButton';
import { AccountPage } from './settings/AccountPage';
import { _showError } from './settings/settingsMessages';

/**
 * The typed name lives in this page until `_save` sends it; the e-mail is drawn straight from
 * `user` and has no state, so saving cannot touch it.
 */
export function EditProfilePage({ user }: { user: AppUser }) {
  const nav = useNavigator();
  const isShown = useIsShown();
  const auth = useMemo(() => new AuthService(), []);
  // `user.name` is read at the first drawing only: a later `user` prop does not overwrite what is
  // being typed.
  const [name, setName] = useState(user.name);
  const [busy, setBusy] = useState(false);

  const _save = async () => {
    // The field keeps the text as typed; only the trimmed copy is checked and sent. "  Awa " is
    // sent as "Awa", while three spaces become '' and end the save before `busy` is set or a
    // request made.
    const trimmed = name.trim();
    if (trimmed === '') return _showError(tr('Le nom ne peut pas être vide.'));
    setBusy(true);
    const ok = await auth.updateProfile(trimmed);
    // The page may have been left during the request; its answer then changes no state and shows
    // no message.
    if (!isShown()) return;
    // Cleared before the result is looked at, so a refused update also leaves the button ready for
    // another try.
    setBusy(false);
    if (!ok) return _showError(tr('Mise à jour impossible. Réessayez.'));
    // Awaited, so the page closes after the dialog's promise settles, not underneath it.
    await showSuccessDialog(nav, tr('Profil mis à jour !'));
    // Asked again because the page can go while the dialog is up; a `pop` at that point could
    // close a different page.
    if (isShown()) nav.pop();
  };

  // An account with an empty e-mail shows a dash, so the box is not left blank.
  const email = user.email === '' ? '—' : user.email;
  return (
    <AccountPage testId="edit-profile-page" title={tr('Modifier le profil')}>
      <LabelledField
        id="profile-name-field"
        label={tr('Nom affiché')}
        value={name}
        onChange={setName}
        hint={tr('Votre nom')}
        icon={<PersonOutlineRounded />}
        autoComplete="name"
      />
      <Box>
        <_FieldLabel label={tr('Email')} htmlFor="profile-email-box" />
        <Box
          id="profile-email-box"
          data-testid="profile-email"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '16px 14px',
            bgcolor: kSurfaceContainer,
            borderRadius: '14px',
            color: kOnSurfaceVariant,
          }}
        >
          <MailOutlineRounded aria-hidden />
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontFamily: kFontText,
              fontSize: 16,
              color: kOnSurface,
              overflowWrap: 'anywhere',
            }}
          >
            {email}
          </Typography>
          <LockOutlined aria-hidden sx={{ fontSize: 18, color: kOutline }} />
        </Box>
        <Typography sx={{ mt: '8px', fontFamily: kFontText, fontSize: 12.5, color: kOnSurfaceVariant }}>
          {tr("L'email ne peut pas être modifié ici.")}
        </Typography>
      </Box>
      <_PrimaryButton label={tr('Enregistrer')} busy={busy} onTap={() => void _save()} />
    </AccountPage>
  );
}
