// The time under the last bubble of a run, with the read mark on one's own messages.
import { useState } from 'react';
import { tr } from '../../l10n/tr';
import { DoneAllMark, DoneMark } from './chatIcons';

interface Props {
  time: string;
  isMine: boolean;
  read: boolean;
}

// A message that turns read while shown changes its mark over: the new one fades in and grows from its
// left edge while the old one, laid over it, fades and shrinks (transforms only: no layout while it runs).
// A row drawn read shows its mark at once; only the marks shown are drawn.
export function MetaLine({ time, isMine, read }: Props) {
  const [drawnUnread] = useState(!read);
  const turned = read && drawnUnread;
  return (
    <div
      data-testid="meta-line"
      data-read={isMine ? String(read) : undefined}
      className={turned ? 'chat-meta turned' : 'chat-meta'}
    >
      <span>{time}</span>
      {isMine && (
        <span className="chat-marks">
          {(!read || turned) && (
            <span className="chat-mark sent" aria-hidden={read || undefined}>
              <DoneMark />
            </span>
          )}
          {read && (
            <span className="chat-mark seen">
              <DoneAllMark />
              <span>{tr('Vu')}</span>
            </span>
          )}
        </span>
      )}
    </div>
  );
}
