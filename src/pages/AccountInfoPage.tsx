// "Informations du compte": the account's data, read only; each value can be selected and copied.
import { Box, Typography } from '@mui/material';
import { kCardShadow, kOnSurface, kOnSurfaceVariant, kSurface, shadowCss } from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { AppUser } from '../metiers/AppUser';
import { AccountPage } from './settings/AccountPage';

/**
 * Called as a plain function, not rendered as a component. `label` is the French text: it keys the
 * row and is translated here before the uppercasing, so the capitals come from the translated
 * words. `value` is printed exactly as given, so a caller translates it first where needed, as the
 * status row does.
 */
function _infoRow(label: string, value: string) {
  return (
    <Box
      key={label}
      sx={{ bgcolor: kSurface, borderRadius: '18px', boxShadow: shadowCss(kCardShadow), p: '14px 16px' }}
    >
      <Typography
        sx={{ fontFamily: kFontText, fontSize: 11.5, fontWeight: 800, letterSpacing: 0.6, color: kOnSurfaceVariant }}
      >
        {tr(label).toUpperCase()}
      </Typography>
      <Typography
        sx={{
          mt: '4px',
          fontFamily: kFontText,
          fontSize: 16,
          color: kOnSurface,
          userSelect: 'text',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function AccountInfoPage({ user }: { user: AppUser }) {
  // An empty name or email is drawn as a dash, so its row never looks blank. The identifier has no
  // such fallback.
  return (
    <AccountPage testId="account-info-page" title={tr('Informations du compte')}>
      {_infoRow('Nom', user.name === '' ? '—' : user.name)}
      {_infoRow('Email', user.email === '' ? '—' : user.email)}
      {_infoRow('Statut', tr(user.isOwner ? 'Propriétaire' : 'Membre'))}
      {_infoRow('Identifiant', user.id)}
    </AccountPage>
  );
}
