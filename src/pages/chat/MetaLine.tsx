// The time under the last bubble of a run, with the read mark on one's own messages.
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import { kOnSurfaceVariant, kSecondary } from '../../Colors';
import { tr } from '../../l10n/tr';
import { easing } from '../../nav/easing';

interface Props {
  time: string;
  isMine: boolean;
  read: boolean;
}

// Both marks stay in place: turning read fades and widens one while the other fades and narrows.
const mark = (shown: boolean, width: number): React.CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  maxWidth: shown ? width : 0,
  opacity: shown ? 1 : 0,
  transition: `max-width 340ms ${easing.easeOutCubic}, opacity 340ms ${easing.easeOutCubic}`,
});

export function MetaLine({ time, isMine, read }: Props) {
  return (
    <div
      data-testid="meta-line"
      data-read={isMine ? String(read) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 6px 0',
        fontSize: 11,
        color: kOnSurfaceVariant,
      }}
    >
      <span>{time}</span>
      {isMine && (
        <>
          <span style={mark(!read, 16)} aria-hidden={read || undefined}>
            <DoneRounded fontSize="inherit" style={{ fontSize: 14, color: kOnSurfaceVariant }} />
          </span>
          <span style={mark(read, 44)} aria-hidden={!read || undefined}>
            <DoneAllRounded fontSize="inherit" style={{ fontSize: 14, color: kSecondary }} />
            <span style={{ color: kSecondary, fontWeight: 800 }}>{tr('Vu')}</span>
          </span>
        </>
      )}
    </div>
  );
}
