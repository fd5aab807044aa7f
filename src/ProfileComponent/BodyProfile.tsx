// The hub of the signed-in user: who they are, then the entries to everything the account offers.
// The entries rise in one after the other when the hub first shows; those that join later (the
// owner's entries after becoming one) show at once.
import AddHomeOutlined from '@mui/icons-material/AddHomeOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { Box, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { currentUser } from '../backend/currentUser';
import { kOnSurface, kOnSurfaceVariant, kOutline } from '../Colors';
import { StaggeredEntrance, useFirstFrame } from '../common/StaggeredEntrance';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { AppUser } from '../metiers/AppUser';
import type { RouteDef } from '../nav/route';
import {
  addRoute,
  faqRoute,
  houselistRoute,
  kycRoute,
  preloadHouselist,
  savedSearchesRoute,
  settingsRoute,
  subscriptionRoute,
  visitsRoute,
} from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';
import { _BecomeOwnerCard } from './BecomeOwnerCard';
import { _DarkModeTile } from './DarkModeTile';
import { displayName, emailLine } from './hubLooks';
import { _KycTile } from './KycTile';
import { _MenuTile } from './MenuTile';
import { ProfilePic } from './ProfilePic';
import { _roleBadge } from './RoleBadge';
import { _SubscriptionTile } from './SubscriptionTile';
import { useHubActions } from './useHubActions';
import { _VisitsTile } from './VisitsTile';

/**
 * One row of the hub. The rows are listed as data first, so that their place in the entrance can
 * be worked out in a single pass over the final list.
 */
interface Item {
  /**
   * The React key, unique within the list. It stays the same whatever rows are around it, so the
   * rows after the owner's entries keep their state when those entries join.
   */
  key: string;
  node: ReactNode;
  /** The fixed space above the item; a gap takes its own step in the entrance. */
  gap: number;
}

/**
 * The unit the row indexes are counted in. A row with a gap above it comes two steps after the row
 * before, 140 ms at this value; one without a gap comes one step after.
 */
const kStepMs = 70;
/**
 * Six steps long, so neighbouring rows overlap: when a row starts 140 ms after the one before,
 * that one still has 280 ms to run.
 */
const kEntranceMs = 420;
const kRisePx = 40;
// Once the entrance has played, an owner's listings page is fetched ahead of its first tap.
const kPreloadAfterMs = 1500;

/**
 * Warms up the code of the listings page for owners only; other users never start the timer, as
 * the hub shows them no entry to it.
 */
function usePreloadOwnerPages(isOwner: boolean) {
  // The effect depends on the flag alone, so a new user object with the same flag does not restart
  // the wait. Someone who becomes an owner with the hub open starts the full 1500 ms at that
  // moment.
  useEffect(() => {
    if (!isOwner) return;
    // A failed fetch (offline) is tried again by the tap.
    const timer = setTimeout(() => void preloadHouselist().catch(() => {}), kPreloadAfterMs);
    // Leaving the hub before the delay is over cancels the fetch; one that has already started
    // runs on.
    return () => clearTimeout(timer);
  }, [isOwner]);
}

/**
 * Lists the rows that fit this user, top to bottom, then wraps each in its spacing and its
 * entrance. The order of the list is both the order on screen and the order of the animation.
 */
export function BodyProfile({ user }: { user: AppUser }) {
  const nav = useNavigator();
  // Becoming an owner and signing out go through these actions; the other menu taps push a page
  // with the helper below.
  const actions = useHubActions();
  // Read once here and handed to every row, so that all of them share one answer instead of each
  // taking its own when it mounts.
  const firstFrame = useFirstFrame();
  usePreloadOwnerPages(user.isOwner);
  // Takes a function that makes the route, not the route itself, and calls it at the tap. The
  // listings entry relies on this: getUserMaisonList runs at each tap, not each time the hub is
  // drawn.
  const open = (route: () => RouteDef) => () => void nav.push(route());
  // When this comes back empty the email row is left out altogether, and the role badge follows
  // the name.
  const email = emailLine(user.email);

  // The two conditional spreads change the length of the list: a member without an email line gets
  // 12 rows, an owner with one gets 15. Keep a gap of 0 for rows that belong to the one above,
  // since any other value also delays the entrance.
  const items: Item[] = [
    { key: 'pic', gap: 0, node: <ProfilePic verified={user.ownerVerified} /> },
    {
      key: 'name',
      gap: 14,
      node: (
        <Typography
          data-testid="profile-name"
          component="h2"
          sx={{ fontFamily: kFontDisplay, fontSize: 24, fontWeight: 700, color: kOnSurface, textAlign: 'center' }}
        >
          {tr(displayName(user.name))}
        </Typography>
      ),
    },
    ...(email
      ? [
          {
            key: 'email',
            gap: 0,
            node: (
              <Typography
                data-testid="profile-email"
                sx={{ fontFamily: kFontText, fontSize: 14, color: kOnSurfaceVariant, textAlign: 'center' }}
              >
                {email}
              </Typography>
            ),
          },
        ]
      : []),
    { key: 'role', gap: 10, node: <Box sx={{ display: 'flex', justifyContent: 'center' }}>{_roleBadge(user)}</Box> },
    ...(user.isOwner
      ? [
          {
            key: 'add',
            gap: 22,
            node: (
              <_MenuTile
                testId="profile-add"
                icon={<AddHomeOutlined />}
                label={tr('Ajouter une maison')}
                onTap={open(addRoute)}
              />
            ),
          },
          {
            key: 'houselist',
            gap: 12,
            node: (
              <_MenuTile
                testId="profile-houselist"
                icon={<HomeWorkOutlined />}
                label={tr('Mes propriétés')}
                onTap={open(() => houselistRoute(currentUser.getUserMaisonList()))}
              />
            ),
          },
          { key: 'subscription', gap: 12, node: <_SubscriptionTile user={user} onTap={open(subscriptionRoute)} /> },
        ]
      : [{ key: 'become-owner', gap: 22, node: <_BecomeOwnerCard onTap={() => void actions.confirmBecomeOwner()} /> }]),
    { key: 'visits', gap: 12, node: <_VisitsTile isOwner={user.isOwner} onTap={open(visitsRoute)} /> },
    { key: 'kyc', gap: 12, node: <_KycTile verified={user.ownerVerified} onTap={open(kycRoute)} /> },
    {
      key: 'alerts',
      gap: 12,
      node: (
        <_MenuTile
          testId="profile-saved-searches"
          icon={<NotificationsNoneRounded />}
          label={tr('Mes alertes')}
          onTap={open(savedSearchesRoute)}
        />
      ),
    },
    {
      key: 'settings',
      gap: 12,
      node: (
        <_MenuTile
          testId="profile-settings"
          icon={<SettingsOutlined />}
          label={tr('Paramètres')}
          onTap={open(settingsRoute)}
        />
      ),
    },
    { key: 'dark-mode', gap: 12, node: <_DarkModeTile /> },
    {
      key: 'help',
      gap: 12,
      node: (
        <_MenuTile
          testId="profile-help"
          icon={<HelpOutlineRounded />}
          label={tr("Centre d'aide")}
          onTap={open(faqRoute)}
        />
      ),
    },
    {
      key: 'sign-out',
      gap: 12,
      node: (
        <_MenuTile
          testId="profile-sign-out"
          icon={<LogoutRounded />}
          label={tr('Déconnexion')}
          destructive
          onTap={() => void actions.confirmSignOut()}
        />
      ),
    },
    {
      key: 'version',
      gap: 20,
      node: (
        <Typography sx={{ fontFamily: kFontText, fontSize: 12, color: kOutline, textAlign: 'center' }}>
          {`${tr('Domavik · Version')} 1.0.0`}
        </Typography>
      ),
    },
  ];

  // Starts from 0 at each render, so the indexes depend only on the rows listed now. The map below
  // must run in list order, as each row moves this counter on for the next.
  let step = 0;
  return (
    <Box data-testid="profile-hub" sx={{ px: '16px', pt: '20px', pb: 'calc(110px + env(safe-area-inset-bottom))' }}>
      {items.map((item) => {
        // The gap uses up an index of its own before the row takes one. With an email, picture,
        // name, email and role get 0, 2, 3 and 5; without it, the role gets 4.
        if (item.gap > 0) step += 1;
        // The index is not an identity: when a member with an email becomes an owner, the visits
        // row goes from 9 to 13 while its key keeps it mounted.
        const index = step++;
        return (
          <Box key={item.key} sx={{ mt: `${item.gap}px` }}>
            <StaggeredEntrance
              firstFrame={firstFrame}
              index={index}
              stepMs={kStepMs}
              durationMs={kEntranceMs}
              risePx={kRisePx}
            >
              {item.node}
            </StaggeredEntrance>
          </Box>
        );
      })}
    </Box>
  );
}
