// The settings row with a switch at its end; the switch shows the value and reports each change.
import { Switch } from '@mui/material';
import type { ReactNode } from 'react';
import { kOnSurface, kSecondary, kSecondaryContainer, kSurfaceContainer } from '../../Colors';
import { SettingCard } from './SettingCard';

interface Props {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * The switch is controlled: it moves only when the parent passes the new value back after
   * `onChange`.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  testId?: string;
}

/**
 * Lays the switch into the `end` slot of `SettingCard`. `onChange` receives the new state, not the
 * event: with `value` false, a tap calls `onChange(true)`. The title is also the input's
 * `aria-label`, since the visible text is not tied to the switch as a label.
 */
export function _SettingSwitchTile({ icon, title, subtitle, value, onChange, testId }: Props) {
  return (
    <SettingCard
      testId={testId}
      icon={icon}
      iconColor={kOnSurface}
      iconBox={kSurfaceContainer}
      title={title}
      titleColor={kOnSurface}
      subtitle={subtitle}
      end={
        <Switch
          checked={value}
          onChange={(_e, checked) => onChange(checked)}
          slotProps={{ input: { 'aria-label': title } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: kSecondary },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: kSecondaryContainer, opacity: 1 },
          }}
        />
      }
    />
  );
}
