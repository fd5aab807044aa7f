// The feed's cards in a windowed list that scrolls in the pull-to-refresh area.
import { Box } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import { kReducedMotion } from '../../common/reducedMotion';
import type { NotificationItem } from '../../metiers/NotificationItem';
import { NotificationTile } from './NotificationTile';
import { relativeTime } from './relativeTime';

// Cards enter one after another; past the first screenful they come together.
const kStaggerMs = 45;
const kStaggerMax = 8;

const Header = () => <Box sx={{ height: 12 }} />;
const Footer = () => <Box sx={{ height: 24 }} />;

interface Props {
  items: NotificationItem[];
  scroller: HTMLElement;
  /** The seen time of the previous visit: later entries are new (all of them when null). */
  seenAt: Date | null;
  onOpen: (item: NotificationItem) => void;
}

export function NotificationList({ items, scroller, seenAt, onOpen }: Props) {
  const now = new Date();
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={items}
      computeItemKey={(i, item) => `${item.kind}_${item.refId}_${item.date.getTime()}_${i}`}
      components={{ Header, Footer }}
      itemContent={(index, item) => (
        <Box
          sx={{
            px: '16px',
            pb: '10px',
            animation: `notif-in 340ms ease-out ${Math.min(index, kStaggerMax) * kStaggerMs}ms both`,
            '@keyframes notif-in': {
              from: { opacity: 0, transform: 'translateY(12px)' },
              to: { opacity: 1, transform: 'none' },
            },
            [kReducedMotion]: { animation: 'none' },
          }}
        >
          <NotificationTile
            item={item}
            isNew={seenAt === null || item.date.getTime() > seenAt.getTime()}
            time={relativeTime(item.date, now)}
            onTap={() => onOpen(item)}
          />
        </Box>
      )}
    />
  );
}
