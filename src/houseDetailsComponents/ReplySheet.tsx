// The sheet in which a listing's owner answers a review, changes the answer
// or takes it back.
import { TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../l10n/tr';
import type { Review } from '../metiers/Review';
import { RemoveButton, ReviewSheetFrame, SendButton, SheetNotice } from './ReviewSheetFrame';
import { isTooLong } from './sheetText';
import { useSheetSend } from './useSheetSend';

interface Props {
  /**
   * Its hasReply chooses between the wording for a first answer and for a change, and whether the
   * remove button is there at all.
   */
  review: Review;
  /** Stores the answer (trimmed; "" removes it); rejects when refused. */
  onSend: (text: string) => Promise<unknown>;
  /** Removes the answer; the sheet has closed by then. */
  onRemove: () => void;
  close: () => void;
}

export function ReplySheet({ review, onSend, onRemove, close }: Props) {
  // The stored answer is read only when the sheet mounts; a later change of the review does not
  // overwrite what the owner is typing.
  const [text, setText] = useState(review.reply);
  // The hook receives close, and later a function instead of a started promise, so the request
  // begins only when the hook calls it.
  const { sending, failed, send } = useSheetSend(close);
  // Measured on the text as typed, before the trim applied on sending. An empty text does not
  // disable the button: it goes out as "", which removes the answer.
  const tooLong = isTooLong(text);
  return (
    <ReviewSheetFrame
      testId="reply-sheet"
      title={tr(review.hasReply ? 'Modifier la réponse' : 'Répondre à cet avis')}
      subtitle={tr('Votre réponse en tant que propriétaire')}
    >
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={6}
        value={text}
        placeholder={tr('Remerciez ou répondez au locataire...')}
        onChange={(e) => setText(e.target.value)}
        sx={{ mt: '12px' }}
        slotProps={{
          htmlInput: { 'aria-label': tr('Votre réponse en tant que propriétaire'), style: { fontSize: 15 } },
        }}
      />
      <SheetNotice tooLong={tooLong} failed={failed} />
      <SendButton
        label={tr('Publier la réponse')}
        sending={sending}
        enabled={!sending && !tooLong}
        onSend={() => void send(() => onSend(text.trim()))}
      />
      {review.hasReply && (
        <RemoveButton
          label={tr('Retirer la réponse')}
          disabled={sending}
          onTap={() => {
            // Closing comes first because onRemove expects the sheet to be gone. Nothing is
            // awaited, so the sheet's failure notice plays no part in a removal.
            close();
            onRemove();
          }}
        />
      )}
    </ReviewSheetFrame>
  );
}
