/*
 * Draws the chip under the user's name. roleBadgeOf settles icon name, French text and look
 * together, and HubChipView renders them once the text has gone through tr.
 */
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { tr } from '../l10n/tr';
import type { AppUser } from '../metiers/AppUser';
import { HubChipView } from './HubChipView';
import { roleBadgeOf } from './hubLooks';

/**
 * Keys match the icon names roleBadgeOf returns, since the badge looks its element up by that
 * name.
 */
const icons = {
  verified: <VerifiedRounded aria-hidden />,
  house: <HomeRounded aria-hidden />,
  person: <PersonRounded aria-hidden />,
};

/** The user's role under the name: verified owner, owner or member. */
export function _roleBadge(user: AppUser) {
  const badge = roleBadgeOf(user);
  return <HubChipView testId="profile-role" look={badge.look} icon={icons[badge.icon]} text={tr(badge.text)} />;
}
