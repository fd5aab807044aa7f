import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './Orientation';

/** The Capacitor plugin: the activity's requested orientation on Android. */
export const capacitorOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};
