// "Paramètres": the account's name and password, notifications, language, account data, blocked
// users and the deletion of the account. What works follows the published signed-in user.
import BlockRounded from '@mui/icons-material/BlockRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useControllers } from '../appState/useControllers';
import { useSignedInUser } from '../appState/useSignedInUser';
import { AuthService } from '../backend/AuthService';
import { kBackground, kOnSurface, kSecondary, kSurfaceContainerHigh } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { StaggeredEntrance, useFirstFrame } from '../common/StaggeredEntrance';
import { SwitchRowCard } from '../common/SwitchRowCard';
import { tr } from '../l10n/tr';
import { showSnackBar } from '../nav/bottomMessages';
import { accountInfoRoute, blockedUsersRoute, changePasswordRoute, editProfileRoute, homeRoute } from '../nav/routes';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { readNotificationsFlag, writeNotificationsFlag } from './settings/notificationsFlag';
import { _LanguageSheet } from './settings/LanguageSheet';
import { languageName } from './settings/languageNames';
import { _sectionTitle } from './settings/SectionTitle';
import { _SettingTile } from './settings/SettingTile';
import { _showError } from './settings/settingsMessages';

/** The items of the page with their gaps: 12 between tiles, 26 above a section title after a tile. */
function SettingsList({ items }: { items: { key: string; node: ReactNode; section?: boolean }[] }) {
  const firstFrame = useFirstFrame();
  // The gap depends on the item and the one before it, and the section check comes first. For a
  // title, two tiles, a title and a tile, the top margins are 0, 10, 12, 26 and 10: a tile right
  // under a title sits closer than a tile under a tile.
  return (
    <Box sx={{ p: '16px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
      {items.map((item, i) => (
        <Box key={item.key} sx={{ mt: i === 0 ? 0 : item.section ? '26px' : items[i - 1]?.section ? '10px' : '12px' }}>
          <StaggeredEntrance firstFrame={firstFrame} index={i} stepMs={60} durationMs={380} risePx={30}>
            {item.node}
          </StaggeredEntrance>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Holds the notifications flag, the loading state and the running deletion, and rebuilds the list
 * of items on each render so that tiles follow the user, the language and these states. The
 * handlers await sheets, dialogs or requests, so they ask `isShown()` again before they touch a
 * page the user may have left.
 */
export function SettingsPage() {
  const nav = useNavigator();
  const isShown = useIsShown();
  const user = useSignedInUser();
  const { language, lang } = useControllers();
  const auth = useMemo(() => new AuthService(), []);
  // Placeholder only: while `loading` is true the list is not drawn, so this value is not seen
  // before the stored one replaces it.
  const [notifications, setNotifications] = useState(true);
  const [loading, setLoading] = useState(true);
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after unmount changes no state.
    let open = true;
    void readNotificationsFlag().then((on) => {
      if (!open) return;
      // Set along with the end of loading, so the switch first appears in its stored position and
      // does not flip in front of the user.
      setNotifications(on);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  // The switch moves at once and the write follows, so the control does not wait for storage.
  const _setNotifications = async (value: boolean) => {
    setNotifications(value);
    await writeNotificationsFlag(value);
  };

  const _pickLanguage = async () => {
    const chosen = await showModalBottomSheet<string>(
      nav,
      (route) => <_LanguageSheet route={route} current={language.lang} />,
      { dragHandle: true, name: 'language-sheet' },
    );
    // Undefined means the sheet was closed without a choice. Picking the language in use also
    // stops here, since going on would restart the app for nothing.
    if (chosen === undefined || chosen === language.lang) return;
    await language.setLanguage(chosen);
    // The app restarts at the splash on a new language, so this page is normally gone by now.
    if (!isShown()) return;
    showSnackBar(`${tr('Langue')} : ${languageName(chosen)}`, { background: kSurfaceContainerHigh, color: kOnSurface });
  };

  // Runs in strict order: confirm, mark as busy, delete, then either report the failure or leave
  // for home. The busy state starts after the confirmation, so cancelling the dialog leaves the
  // tile as it was.
  const _confirmDelete = async () => {
    // Keeps a tap during a running deletion from opening a second dialog and sending a second
    // request.
    if (deleting) return;
    const confirmed = await showConfirmDialog(nav, {
      title: tr('Supprimer le compte ?'),
      text: tr('Cette action est définitive. Toutes vos données seront effacées et vous serez déconnecté.'),
      action: tr('Supprimer'),
      destructive: true,
      name: 'confirm-delete-account',
    });
    // Nothing has been sent yet, so a cancelled dialog or a page that is no longer shown ends the
    // action without any effect.
    if (!confirmed || !isShown()) return;
    setDeleting(true);
    const ok = await auth.deleteAccount();
    // The request has finished by now and its result stands; if the page was left meanwhile, there
    // is no message and no navigation.
    if (!isShown()) return;
    setDeleting(false);
    // On failure the page stays, and the tile is usable again because `deleting` was reset just
    // before.
    if (!ok) return _showError(tr('Suppression impossible. Réessayez.'));
    // The predicate rejects every route, so the whole stack is removed and home is the only page
    // left; going back cannot reach screens of the deleted account.
    void nav.pushAndRemoveUntil(homeRoute(), () => false);
  };

  // Tiles that need an account get an undefined `onTap` when signed out, which disables them. The
  // switch and the language tile do not depend on it.
  const signedIn = user !== null;
  // Returns a tap handler that builds its route at the tap and not during render, so each tap
  // pushes a new route. Routes that need the user are wrapped in a closure holding the user of the
  // current render; those without arguments are passed directly.
  const push = (route: () => Parameters<typeof nav.push>[0]) => () => void nav.push(route());
  // The array order is the order on screen. `section` marks titles, and `SettingsList` works out
  // the gaps from it, so a title added without the mark would be spaced like a tile.
  const items = [
    { key: 'account', section: true, node: _sectionTitle('Compte') },
    {
      key: 'edit-profile',
      node: (
        <_SettingTile
          testId="settings-edit-profile"
          icon={<PersonOutlineRounded />}
          title={tr('Modifier le profil')}
          subtitle={tr('Nom affiché')}
          onTap={user ? push(() => editProfileRoute(user)) : undefined}
        />
      ),
    },
    {
      key: 'password',
      node: (
        <_SettingTile
          testId="settings-password"
          icon={<LockOutlined />}
          title={tr('Changer le mot de passe')}
          subtitle={tr('Sécurité du compte')}
          onTap={signedIn ? push(changePasswordRoute) : undefined}
        />
      ),
    },
    { key: 'preferences', section: true, node: _sectionTitle('Préférences') },
    {
      key: 'notifications',
      node: (
        <SwitchRowCard
          testId="settings-notifications"
          icon={<NotificationsNoneRounded />}
          title={tr('Notifications')}
          subtitle={tr(notifications ? 'Activées' : 'Désactivées')}
          value={notifications}
          onChange={(value) => void _setNotifications(value)}
        />
      ),
    },
    {
      key: 'language',
      node: (
        <_SettingTile
          testId="settings-language"
          icon={<LanguageRounded />}
          title={tr('Langue')}
          subtitle={languageName(lang)}
          onTap={() => void _pickLanguage()}
        />
      ),
    },
    { key: 'privacy', section: true, node: _sectionTitle('Confidentialité & compte') },
    {
      key: 'account-info',
      node: (
        <_SettingTile
          testId="settings-account-info"
          icon={<InfoOutlined />}
          title={tr('Informations du compte')}
          subtitle={tr('Voir mes données')}
          onTap={user ? push(() => accountInfoRoute(user)) : undefined}
        />
      ),
    },
    {
      key: 'blocked-users',
      node: (
        <_SettingTile
          testId="settings-blocked-users"
          icon={<BlockRounded />}
          title={tr('Utilisateurs bloqués')}
          subtitle={tr('Gérer la liste')}
          onTap={signedIn ? push(blockedUsersRoute) : undefined}
        />
      ),
    },
    {
      key: 'delete',
      node: (
        <_SettingTile
          testId="settings-delete-account"
          icon={<DeleteOutlineRounded />}
          title={tr('Supprimer le compte')}
          subtitle={tr('Action définitive')}
          destructive
          busy={deleting}
          onTap={signedIn ? () => void _confirmDelete() : undefined}
        />
      ),
    },
  ];

  // The content box may shrink below its content's height and scrolls by itself, which keeps the
  // title bar in place. Its relative position makes the absolutely placed spinner centre within
  // this box and not over the whole page.
  return (
    <Box
      data-testid="settings-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Paramètres')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {loading ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={tr('Chargement…')} sx={{ color: kSecondary }} />
          </Box>
        ) : (
          <SettingsList items={items} />
        )}
      </Box>
    </Box>
  );
}
