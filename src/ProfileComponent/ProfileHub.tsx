// The signed-in Profile tab: the user's name, the entry to the saved searches
// and sign-out (the tab then shows the guest card).
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AuthService } from '../backend/AuthService';
import { kCardShadow, kError, kOnSurface, kOnSurfaceVariant, kSurface, shadowCss } from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { AppUser } from '../metiers/AppUser';
import { faqRoute, savedSearchesRoute, settingsRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';

/**
 * One row of the card, with no state of its own. It knows nothing of routes or sessions: what the
 * tap does is left to the callback from ProfileHub.
 */
function HubEntry({
  icon,
  label,
  color,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Set on the button, on the label and, through the svg rule, on the icon, so one value tones the
   * row; sign-out uses this to stand out in the error colour.
   */
  color: string;
  onTap: () => void;
  testId: string;
}) {
  // ButtonBase renders a real button, so Enter and Space already reach onClick. The card in
  // BecomeOwnerCard is a plain Box and needs keyActivation for that.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '14px',
        px: '16px',
        py: '14px',
        borderRadius: '16px',
        color,
        '& svg': { color },
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'left', fontFamily: kFontText, fontSize: 16, fontWeight: 600, color }}>
        {label}
      </Typography>
      <ChevronRightRounded sx={{ color: kOnSurfaceVariant }} />
    </ButtonBase>
  );
}

/**
 * Shares test ids with BodyProfile, among them profile-hub, profile-name and profile-sign-out, so
 * a query for a single match fails if both are on screen. The name is drawn as it comes, without
 * the displayName step used there.
 */
export function ProfileHub({ user }: { user: AppUser }) {
  // Used by three of the four entries, each making its route at the tap. Sign-out pushes nothing
  // and calls AuthService directly, with no question asked first.
  const nav = useNavigator();
  return (
    <Box data-testid="profile-hub" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography
        data-testid="profile-name"
        component="h2"
        sx={{ fontFamily: kFontDisplay, fontSize: 24, fontWeight: 700, color: kOnSurface, px: '4px' }}
      >
        {user.name}
      </Typography>
      <Box sx={{ bgcolor: kSurface, borderRadius: '20px', boxShadow: shadowCss(kCardShadow), p: '4px' }}>
        <HubEntry
          testId="profile-saved-searches"
          icon={<NotificationsActiveRounded />}
          label={tr('Mes alertes')}
          color={kOnSurface}
          onTap={() => void nav.push(savedSearchesRoute())}
        />
        <HubEntry
          testId="profile-settings"
          icon={<SettingsOutlined />}
          label={tr('Paramètres')}
          color={kOnSurface}
          onTap={() => void nav.push(settingsRoute())}
        />
        <HubEntry
          testId="profile-help"
          icon={<HelpOutlineRounded />}
          label={tr("Centre d'aide")}
          color={kOnSurface}
          onTap={() => void nav.push(faqRoute())}
        />
        <HubEntry
          testId="profile-sign-out"
          icon={<LogoutRounded />}
          label={tr('Déconnexion')}
          color={kError}
          onTap={() => void new AuthService().SignOut()}
        />
      </Box>
    </Box>
  );
}
