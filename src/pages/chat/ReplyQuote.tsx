import { kSecondary } from '../../Colors';
import { withOpacity } from './chatStyles';

interface Props {
  sender: string;
  preview: string;
  isMine: boolean;
  /** The bubble's text colour, which tints the box. */
  textColor: string;
}

/** The quoted message at the top of a reply: who wrote it above one line of it. */
export function ReplyQuote({ sender, preview, isMine, textColor }: Props) {
  return (
    <div
      data-testid="reply-quote"
      style={{
        margin: '2px 0 6px',
        padding: '5px 8px',
        borderRadius: 10,
        background: withOpacity(textColor, 12),
        borderLeft: `3px solid ${isMine ? '#FFFFFF' : kSecondary}`,
        minWidth: 0,
      }}
    >
      <div style={{ fontSize: 12, fontWeight: 700 }}>{sender}</div>
      <div style={{ fontSize: 13, opacity: 0.85, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {preview}
      </div>
    </div>
  );
}
