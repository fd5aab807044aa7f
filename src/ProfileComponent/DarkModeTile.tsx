import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import { useControllers } from '../appState/useControllers';
import { SwitchRowCard } from '../common/SwitchRowCard';
import { tr } from '../l10n/tr';

/** "Mode sombre": the switch flips the whole app's theme (and keeps the choice); a tap elsewhere does nothing. */
function DarkModeTile() {
  const { theme, isDark } = useControllers();
  return (
    <SwitchRowCard
      testId="profile-dark-mode"
      icon={isDark ? <DarkModeRounded /> : <LightModeRounded />}
      title={tr('Mode sombre')}
      subtitle={tr(isDark ? 'Activé' : 'Désactivé')}
      value={isDark}
      onChange={() => void theme.toggle()}
    />
  );
}

/** The tile as the hub names it. */
export const _DarkModeTile = DarkModeTile;
