// The time under the last bubble of a run, with the read mark on one's own messages.
import { tr } from '../../l10n/tr';
import { DoneAllMark, DoneMark } from './chatIcons';

interface Props {
  time: string;
  isMine: boolean;
  read: boolean;
}

// Both marks stay in place: turning read fades and widens one while the other fades and narrows.
export function MetaLine({ time, isMine, read }: Props) {
  return (
    <div data-testid="meta-line" data-read={isMine ? String(read) : undefined} className="chat-meta">
      <span>{time}</span>
      {isMine && (
        <>
          <span className={read ? 'chat-mark sent' : 'chat-mark sent on'} aria-hidden={read || undefined}>
            <DoneMark />
          </span>
          <span className={read ? 'chat-mark seen on' : 'chat-mark seen'} aria-hidden={!read || undefined}>
            <DoneAllMark />
            <span>{tr('Vu')}</span>
          </span>
        </>
      )}
    </div>
  );
}
