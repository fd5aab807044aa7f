// The composer: the edit or reply banner, the owner's quick replies, and the
// input row (photo button, text field, send or microphone) or, while a voice
// note is recorded, the recording bar. It keeps no state: everything is the
// chat screen's.
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSurface,
  kSurfaceContainer,
  kSurfaceContainerHigh,
} from '../../Colors';
import { tr } from '../../l10n/tr';
import { kQuickReplies, type ChatScreenLogic, type ChatViewState } from './ChatScreenLogic';
import { RecordingBar } from './RecordingBar';
import { replyBannerText } from './replyQuote';
import { MicButton, SendButton } from './SendButton';

/**
 * Passed to the textarea's native `maxLength`, which limits what the user types or pastes, counted
 * in UTF-16 units, so many emoji count as two or more. It does not shorten a text set from
 * `state.text`, such as that of a message being edited.
 */
const kMaxLength = 2000;

/**
 * Used for both the edit and the reply banner. `minWidth: 0` lets the one-line text shrink and end
 * in an ellipsis instead of pushing the close button out of the row.
 */
function Banner({ icon, text, onClose }: { icon: ReactNode; text: string; onClose: () => void }) {
  return (
    <Box data-testid="composer-banner" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '4px' }}>
      <Box sx={{ color: kSecondary, display: 'grid' }}>{icon}</Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: kOnSurfaceVariant }}>
        {text}
      </Typography>
      <IconButton size="small" aria-label={tr('Fermer')} onClick={onClose}>
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * The chip shows the translated text, but `onTap` receives the entry as it stands in
 * `kQuickReplies`, so any translation of what is sent is up to the receiver. The text is also the
 * React key, so two equal entries would clash.
 */
function QuickReplies({ onTap }: { onTap: (text: string) => void }) {
  return (
    <Box
      data-testid="quick-replies"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', height: 44, alignItems: 'center' }}
    >
      {kQuickReplies.map((text) => (
        <ButtonBase
          key={text}
          onClick={() => onTap(text)}
          sx={{
            flexShrink: 0,
            height: 34,
            px: '12px',
            gap: '4px',
            borderRadius: '999px',
            bgcolor: kSurfaceContainer,
            border: `1px solid ${kOutlineVariant}`,
            color: kOnSurface,
            fontSize: 13,
          }}
        >
          <BoltRounded sx={{ fontSize: 16, color: kSecondary }} />
          {tr(text)}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * `state` is what gets drawn and `logic` is what gets called. The component changes neither
 * directly: a tap or keystroke shows only once the parent passes a new state.
 */
interface Props {
  logic: ChatScreenLogic;
  state: ChatViewState;
}

/**
 * The field is controlled: a keystroke goes to `logic.textChanged` and comes back as `state.text`.
 * Calls that return promises are marked `void`, so nothing here waits for them or handles their
 * failure.
 */
export function Composer({ logic, state }: Props) {
  const { text, sending, editing, replyingTo, voice } = state;
  // Spaces and line breaks alone count as blank: "  " still shows the microphone, and "Oui" swaps
  // it for the send button.
  const blank = text.trim() === '';
  // Any voice state but 'idle' keeps the recording bar up, including 'sending', when the bar is
  // shown as both busy and stopped. The input row returns only once the state is back to 'idle'.
  const recording = voice !== 'idle';
  // Quick replies are offered only to the listing's owner and only with nothing under way. Typing
  // one visible character hides them, and clearing the field brings them back.
  const showQuickReplies = !recording && !editing && !replyingTo && blank && logic.isHouseOwner;
  // Null while the recording bar takes the place of the input row, because the textarea is then
  // unmounted.
  const field = useRef<HTMLTextAreaElement | null>(null);
  // A new reply or edit takes the focus, the cursor after the text.
  useEffect(() => {
    // React runs this after the new value is in the DOM, so when the edited text arrives in the
    // same state as `editing`, its length is already right: for "Salut" the cursor goes to 5.
    const el = field.current;
    // The effect also runs on mount and when a banner closes. With both values empty it stops
    // here, so opening the chat or closing a banner does not pull the focus, and with it the
    // phone's keyboard, to the field.
    if (!el || (!editing && !replyingTo)) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, [editing, replyingTo]);
  // The last button depends on the text and on editing. A blank text shows the microphone, and any
  // other text shows the send button. While editing, the send button stays even when the text is
  // cleared, but disabled, so an emptied edit can neither be sent nor turn into a voice note. The
  // photo button is hidden during an edit for the same reason: an edit changes text only.
  return (
    <Box
      data-testid="composer"
      sx={{
        bgcolor: kSurface,
        borderTop: `1px solid ${kOutlineVariant}`,
        px: '10px',
        pt: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {editing && (
        <Banner
          icon={<EditRounded fontSize="small" />}
          text={tr('Modification du message')}
          onClose={() => logic.closeEdit()}
        />
      )}
      {replyingTo && (
        <Banner
          icon={<ReplyRounded fontSize="small" />}
          text={replyBannerText(replyingTo, logic.meId)}
          onClose={() => logic.closeReply()}
        />
      )}
      {showQuickReplies && <QuickReplies onTap={(t) => void logic.quickReply(t)} />}
      {recording ? (
        <RecordingBar
          seconds={state.recordSeconds}
          busy={voice === 'sending'}
          stopped={voice !== 'recording'}
          onCancel={() => logic.cancelRecording()}
          onSend={() => void logic.stopAndSendRecording()}
        />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '6px' }}>
          {!editing && (
            <IconButton
              aria-label={tr('Photo')}
              disabled={sending}
              onClick={() => void logic.sendImage()}
              sx={{ color: kSecondary, width: 46, height: 46 }}
            >
              <AddPhotoAlternateRounded />
            </IconButton>
          )}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              maxHeight: 140,
              overflowY: 'auto',
              borderRadius: '22px',
              bgcolor: kSurfaceContainerHigh,
              px: '14px',
              py: '11px',
            }}
          >
            <InputBase
              fullWidth
              multiline
              minRows={1}
              maxRows={6}
              value={text}
              placeholder={tr('Tapez un message…')}
              inputRef={field}
              onChange={(e) => logic.textChanged(e.target.value)}
              inputProps={{
                maxLength: kMaxLength,
                autoCapitalize: 'sentences',
                enterKeyHint: 'enter',
                'aria-label': tr('Tapez un message…'),
                'data-testid': 'composer-input',
              }}
              sx={{ fontSize: 15, color: kOnSurface, p: 0 }}
            />
          </Box>
          {blank && !editing ? (
            <MicButton onTap={() => void logic.startRecording()} />
          ) : (
            <SendButton
              enabled={!blank && !sending}
              busy={sending}
              editing={editing !== null}
              onTap={() => void logic.send()}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
