import { Haptics as Plugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './Haptics';

/** The Capacitor plugin: the phone's vibrator with Android's haptic constants. */
export const capacitorHaptics: Haptics = {
  lightImpact: () => Plugin.impact({ style: ImpactStyle.Light }),
  mediumImpact: () => Plugin.impact({ style: ImpactStyle.Medium }),
  selectionClick: async () => {
    await Plugin.selectionStart();
    await Plugin.selectionChanged();
    await Plugin.selectionEnd();
  },
};
