// "Mot de passe": the current password, the new one and its confirmation, checked here in order
// before the server judges the current one.
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { AuthService } from '../backend/AuthService';
import { showSuccessDialog } from '../common/SuccessAnimation';
import { tr } from '../l10n/tr';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { AccountPage } from './settings/AccountPage';
import { LabelledField } from './settings/LabelledField';
import { passwordFieldsProblem } from './settings/passwordChecks';
import { _PrimaryButton } from './settings/PrimaryButton';
import { _showError } from './settings/settingsMessages';

/**
 * Keeps the three texts in local state and saves them through _save, run by the button. _save
 * checks the texts, sends the current and the new password to AuthService, and ends in an error
 * message or in a success dialog followed by leaving the page. Both of its waits are followed by
 * an isShown check, because the user may have left in the meantime.
 */
export function ChangePasswordPage() {
  const nav = useNavigator();
  const isShown = useIsShown();
  const auth = useMemo(() => new AuthService(), []);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);

  const _save = async () => {
    // A problem found here ends the save before busy is set, so no request goes out and there is
    // no busy state to undo.
    const problem = passwordFieldsProblem(current, next, confirmation);
    if (problem) return _showError(tr(problem));
    setBusy(true);
    const outcome = await auth.changePassword(current, next);
    // Stands before the messages, the dialog and the pop, so an answer that arrives late does not
    // act on whichever page is then on screen.
    if (!isShown()) return;
    setBusy(false);
    // No answer is not a wrong password: asking to check it would send the user off on a wrong track.
    if (outcome === 'unreachable') return _showError(tr('échec de connexion verifier votre connexion'));
    // Any outcome other than the two tested here goes on to the success dialog, so a new kind of
    // failure in changePassword needs its own branch above that call.
    if (outcome === 'refused') return _showError(tr('Échec. Vérifiez votre mot de passe actuel.'));
    // Awaited so that the page is popped only after the dialog has finished.
    await showSuccessDialog(nav, tr('Mot de passe modifié !'));
    // Asked a second time because the page may have gone while the dialog was up, and pop would
    // then close a different one.
    if (isShown()) nav.pop();
  };

  // The ids also serve as React keys, so each input survives the re-render that every keystroke
  // causes.
  const fields = [
    {
      id: 'password-current',
      label: tr('Mot de passe actuel'),
      value: current,
      onChange: setCurrent,
      hint: '••••••••',
      icon: <LockOutlined />,
      autoComplete: 'current-password',
    },
    {
      id: 'password-new',
      label: tr('Nouveau mot de passe'),
      value: next,
      onChange: setNext,
      hint: tr('Au moins 8 caractères'),
      icon: <LockResetRounded />,
      autoComplete: 'new-password',
    },
    {
      id: 'password-confirm',
      label: tr('Confirmer le mot de passe'),
      value: confirmation,
      onChange: setConfirmation,
      hint: tr('Retapez le nouveau mot de passe'),
      icon: <CheckCircleOutlineRounded />,
      autoComplete: 'new-password',
    },
  ];

  // preventDefault keeps a native form submit from reloading the app. The button stands outside
  // the form and saves through its own tap handler.
  return (
    <AccountPage testId="change-password-page" title={tr('Mot de passe')}>
      <Box
        component="form"
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
      >
        {fields.map((f) => (
          <LabelledField key={f.id} {...f} obscure />
        ))}
      </Box>
      <_PrimaryButton label={tr('Mettre à jour')} busy={busy} onTap={() => void _save()} />
    </AccountPage>
  );
}
