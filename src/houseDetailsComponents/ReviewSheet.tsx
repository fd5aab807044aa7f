// The sheet in which a user writes or edits their review: five stars and an
// optional comment; their own review can also be deleted from here.
import { TextField, Typography, Box } from '@mui/material';
import { useState } from 'react';
import { kOnSurfaceVariant } from '../Colors';
import { tr } from '../l10n/tr';
import type { Review } from '../metiers/Review';
import { RemoveButton, ReviewSheetFrame, SendButton, SheetNotice } from './ReviewSheetFrame';
import { isTooLong } from './sheetText';
import { Stars } from './Stars';
import { useSheetSend } from './useSheetSend';

interface Props {
  /** One's own review, or null for a first one. */
  mine: Review | null;
  /** Writes the review (comment trimmed); rejects when refused. */
  onSend: (rating: number, comment: string) => Promise<unknown>;
  /** Deletes one's own review; the sheet has closed by then. */
  onDelete: () => void;
  close: () => void;
}

export function ReviewSheet({ mine, onSend, onDelete, close }: Props) {
  const [rating, setRating] = useState(mine?.rating ?? 0);
  const [comment, setComment] = useState(mine?.comment ?? '');
  const { sending, failed, send } = useSheetSend(close);
  const tooLong = isTooLong(comment);
  return (
    <ReviewSheetFrame
      testId="review-sheet"
      title={tr(mine ? 'Modifier mon avis' : 'Laisser un avis')}
      subtitle={tr('Votre note')}
    >
      <Box sx={{ mt: '10px' }}>
        <Stars rating={rating} size={40} gap={6} onPick={setRating} label={tr('Votre note')} />
      </Box>
      <Typography sx={{ mt: '18px', mb: '8px', fontSize: 14, color: kOnSurfaceVariant }}>
        {tr('Commentaire (optionnel)')}
      </Typography>
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={6}
        value={comment}
        placeholder={tr('Partagez votre expérience...')}
        onChange={(e) => setComment(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': tr('Commentaire (optionnel)'), style: { fontSize: 15 } } }}
      />
      <SheetNotice tooLong={tooLong} failed={failed} />
      <SendButton
        label={tr(mine ? 'Mettre à jour' : "Publier l'avis")}
        sending={sending}
        enabled={rating !== 0 && !sending && !tooLong}
        onSend={() => void send(() => onSend(rating, comment.trim()))}
      />
      {mine && (
        <RemoveButton
          label={tr('Supprimer mon avis')}
          disabled={sending}
          onTap={() => {
            close();
            onDelete();
          }}
        />
      )}
    </ReviewSheetFrame>
  );
}
