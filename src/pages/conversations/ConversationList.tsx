// The filtered conversations in a windowed list inside the pull-to-refresh
// area; each row swipes to delete and opens its chat on a tap.
import { keyframes } from '@emotion/react';
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { kOnSurfaceVariant } from '../../Colors';
import { PullToRefresh } from '../../common/PullToRefresh';
import { tr } from '../../l10n/tr';
import type { Conversation } from '../../metiers/Conversation';
import { FirstFrameEntrance, useFirstFrame } from '../savedSearches/FirstFrameEntrance';
import { ConversationTile } from './ConversationTile';
import { timeLabel, type ConversationRow } from './conversationRules';
import { SwipeToDelete } from './SwipeToDelete';

const kEnterMs = 320;
/**
 * Delay added per row, up to row 10: row 3 gets 135 ms, row 10 and all later ones 450 ms, so a row
 * far down does not wait in proportion to its index.
 */
const kStaggerMs = 45;

const enter = keyframes`
  from { opacity: 0; transform: translateY(18px); }
  to { opacity: 1; transform: translateY(0); }
`;

// Room below the last tile, so that it clears the floating tab bar.
const Footer = () => <Box sx={{ height: 120 }} />;
/**
 * Declared outside the component, like the footer, so its identity holds between renders; a
 * component created during render would be mounted anew each time.
 */
const Header = () => <Box sx={{ height: 6 }} />;

interface Props {
  rows: readonly ConversationRow[];
  me: string;
  onRefresh: () => Promise<unknown>;
  onOpen: (c: Conversation) => void;
  confirmDelete: () => Promise<boolean>;
  onDelete: (c: Conversation) => void;
}

/**
 * The memo compares these props shallowly: `row` and the callbacks must keep their identity for a
 * row to be skipped.
 */
interface RowProps extends Pick<Props, 'me' | 'onOpen' | 'confirmDelete' | 'onDelete'> {
  row: ConversationRow;
  /**
   * Already formatted, since a `Date` made on each render would differ by reference and defeat the
   * memo, while equal strings compare equal.
   */
  time: string;
}

// Drawn again only when its own values change: a keystroke that keeps a row redraws nothing of it.
const Row = memo(function Row({ row: { conversation, unread }, me, time, onOpen, confirmDelete, onDelete }: RowProps) {
  return (
    <Box sx={{ px: '12px', py: '3px' }}>
      <SwipeToDelete testId={`conv_${conversation.id}`} confirm={confirmDelete} onDelete={() => onDelete(conversation)}>
        <ConversationTile
          conversation={conversation}
          me={me}
          unread={unread}
          time={time}
          onTap={() => onOpen(conversation)}
        />
      </SwipeToDelete>
    </Box>
  );
});

/**
 * Shows a centred text when no row is left, otherwise hands the rows to Virtuoso, which scrolls
 * inside the element `PullToRefresh` provides. Nothing is listed until that element exists. Rows
 * are keyed by conversation id, so one that changes place keeps its own state.
 */
export function ConversationList({ rows, me, onRefresh, onOpen, confirmDelete, onDelete }: Props) {
  // Called ahead of the early return, because hooks must run in the same order on every render,
  // empty list or not.
  const firstFrame = useFirstFrame();
  if (rows.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', px: '24px' }}>
        <Typography sx={{ color: kOnSurfaceVariant, textAlign: 'center' }}>
          {tr('Aucune conversation trouvée.')}
        </Typography>
      </Box>
    );
  }
  // Taken once per render, so the time labels of all rows are worked out against the same instant.
  const now = new Date();
  return (
    <PullToRefresh onRefresh={onRefresh} testId="conversation-list">
      {(scroller) =>
        scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            computeItemKey={(_, r) => `conv_${r.conversation.id}`}
            components={{ Header, Footer }}
            increaseViewportBy={200}
            itemContent={(i, row) => (
              <FirstFrameEntrance
                firstFrame={firstFrame}
                animation={enter}
                durationMs={kEnterMs}
                delayMs={Math.min(i, 10) * kStaggerMs}
              >
                <Row
                  row={row}
                  me={me}
                  time={timeLabel(row.conversation.lastMessageAt, now)}
                  onOpen={onOpen}
                  confirmDelete={confirmDelete}
                  onDelete={onDelete}
                />
              </FirstFrameEntrance>
            )}
          />
        )
      }
    </PullToRefresh>
  );
}
