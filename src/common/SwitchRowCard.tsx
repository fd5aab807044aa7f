// A row card with a switch at its end (settings, the profile's dark mode); the switch shows the value
// and reports each change.
import { Switch } from '@mui/material';
import type { ReactNode } from 'react';
import { kOnSurface, kSecondary, kSecondaryContainer, kSurfaceContainer } from '../Colors';
import { IconRowCard } from './IconRowCard';

interface Props {
  icon: ReactNode;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testId?: string;
}

export function SwitchRowCard({ icon, title, subtitle, value, onChange, testId }: Props) {
  return (
    <IconRowCard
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
