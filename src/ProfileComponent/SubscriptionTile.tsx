/*
 * Builds the subscription row of the menu by handing _MenuTile a chip as its end element; the tap
 * is left to the caller.
 */
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { tr } from '../l10n/tr';
import type { AppUser } from '../metiers/AppUser';
import { HubChipView } from './HubChipView';
import { subscriptionChipOf } from './hubLooks';
import { _MenuTile } from './MenuTile';

/** "Abonnement" with the running plan, or "Gratuit", as its chip. */
export function _SubscriptionTile({ user, onTap }: { user: AppUser; onTap: () => void }) {
  // Text and look vary separately: a running plan of unknown tier reads "Gratuit" yet keeps the
  // accent look.
  const chip = subscriptionChipOf(user);
  return (
    <_MenuTile
      testId="profile-subscription"
      icon={<WorkspacePremiumOutlined />}
      label={tr('Abonnement')}
      onTap={onTap}
      end={<HubChipView testId="subscription-chip" look={chip.look} text={tr(chip.text)} />}
    />
  );
}
