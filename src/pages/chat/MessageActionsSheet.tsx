// The long-press sheet of a message: six quick reactions, then its actions.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { Divider } from '@mui/material';
import { kError, kOnSurface, kSecondaryContainer, kSurface } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { logDebug } from '../../lib/logger';
import { tr } from '../../l10n/tr';
import type { ChatMessage } from '../../metiers/ChatMessage';
import type { NavigatorApi } from '../../nav/NavigatorApi';
import { showModalBottomSheet } from '../../nav/showModalBottomSheet';
import { clipboard } from '../../platform/clipboard/Clipboard';
import { kQuickReactions, messageActions, type MessageAction } from './messageActions';

/** What the user chose in the sheet ("copy" is already done when the sheet closes). */
export type SheetChoice = { react: string } | { action: MessageAction };

/**
 * Typed as a record over `MessageAction`, so a new action does not compile until it has a row
 * here. The labels are kept untranslated and go through `tr` when drawn, which keeps them from
 * being fixed in one language at import time.
 */
const kRows: Record<MessageAction, { label: string; Icon: typeof ReplyRounded }> = {
  reply: { label: 'Répondre', Icon: ReplyRounded },
  edit: { label: 'Modifier', Icon: EditRounded },
  copy: { label: 'Copier', Icon: ContentCopyRounded },
  delete: { label: 'Supprimer', Icon: DeleteOutlineRounded },
};

/**
 * `close` ends the sheet with the user's choice. Apart from copying, the sheet carries nothing
 * out: reacting, replying, editing and deleting are left to whoever opened it.
 */
interface Props {
  message: ChatMessage;
  me: string;
  close: (choice: SheetChoice) => void;
}

export function MessageActions({ message, me, close }: Props) {
  // Marks the user's present reaction among the quick ones, by background and `aria-pressed`. A
  // reaction outside the six marks none. Tapping the marked emoji closes with that same emoji, so
  // the sheet itself draws no line between setting a reaction and taking it back.
  const current = message.myReaction(me);
  const choose = (action: MessageAction) => {
    // Copying is done here, inside the tap, because browsers may refuse clipboard access away from
    // a user gesture. The write is not awaited: the sheet closes at once, and a failure is only
    // logged.
    if (action === 'copy') {
      clipboard()
        .writeText(message.content)
        .catch((e: unknown) => logDebug('Copie impossible : ', e));
    }
    // Runs for copy too, so the opener receives `{ action: 'copy' }`. MessageArea has no branch
    // for it and does nothing more.
    close({ action });
  };
  // The emoji buttons have no click handler of their own; the Pressable around each one takes the
  // tap. The action rows below are plain buttons that call `choose`.
  return (
    <div
      data-testid="message-actions"
      style={{ background: kSurface, paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '18px 8px 12px' }}>
        {kQuickReactions.map((emoji) => (
          <Pressable key={emoji} scale={0.8} onTap={() => close({ react: emoji })}>
            <button
              type="button"
              aria-label={emoji}
              aria-pressed={emoji === current}
              style={{
                width: 46,
                height: 46,
                borderRadius: '50%',
                border: 'none',
                fontSize: 24,
                cursor: 'pointer',
                background: emoji === current ? kSecondaryContainer : 'transparent',
                transition: 'background-color 180ms',
              }}
            >
              {emoji}
            </button>
          </Pressable>
        ))}
      </div>
      <Divider />
      <div role="list">
        {messageActions(message, me).map((action) => {
          // Which actions appear, and in what order, is decided by `messageActions` for this
          // message and this user; `kRows` only gives their looks.
          const { label, Icon } = kRows[action];
          // Applied to both the icon and the label, so a delete row stands out as a whole.
          const color = action === 'delete' ? kError : kOnSurface;
          return (
            <button
              key={action}
              type="button"
              role="listitem"
              onClick={() => choose(action)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                padding: '14px 20px',
                border: 'none',
                background: 'transparent',
                font: 'inherit',
                fontSize: 15,
                color,
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <Icon sx={{ color }} />
              {tr(label)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the sheet of `message` for `me`; resolves with the choice, or undefined when dismissed. */
export function showMessageActions(
  nav: NavigatorApi,
  message: ChatMessage,
  me: string,
): Promise<SheetChoice | undefined> {
  // The type argument ties `route.close` to the promise's result, so what MessageActions passes to
  // `close` is what the caller awaits. MessageArea's `openActions` is such a caller: it checks for
  // undefined before reading the choice.
  return showModalBottomSheet<SheetChoice>(
    nav,
    (route) => <MessageActions message={message} me={me} close={(c) => route.close(c)} />,
    { name: 'message-actions', dragHandle: false },
  );
}
