import type { SvgIconComponent } from '@mui/icons-material';
import type { Stream } from '../lib/stream';

/** One entry of the floating bar. */
export interface _NavItemData {
  icon: SvgIconComponent;
  activeIcon: SvgIconComponent;
  /** Shown beside the selected icon, the same in every language. */
  label: string;
  /** A live count shown on the icon. */
  badge?: Stream<number>;
}
