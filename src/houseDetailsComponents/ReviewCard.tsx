// One review: who wrote it (only "Vous" for one's own), when, the stars, the
// comment, the owner's answer, and for the owner the button that answers.
import EditRounded from '@mui/icons-material/EditRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { Box, Button, Typography } from '@mui/material';
import { memo } from 'react';
import {
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kPrimaryNavy,
  kSecondary,
  kSecondaryContainer,
  kSurface,
  kSurfaceContainerHigh,
  kSurfaceContainerLow,
} from '../Colors';
import { tr } from '../l10n/tr';
import type { Review } from '../metiers/Review';
import { Stars } from './Stars';

/** What a card shows of a review, prepared once per delivered list. */
export interface ReviewRow {
  /**
   * The whole review travels with the row: the card reads its rating and answer from here, and
   * hands this same object back to onReply.
   */
  review: Review;
  /**
   * Set by ReviewsSection, which compares ids with the user's own review; false on every row when
   * the user has none.
   */
  isMine: boolean;
  /**
   * Ready-made text, since ReviewsSection formats the creation time with formaliseDate while
   * preparing the rows. The card prints it unchanged.
   */
  date: string;
  /** The comment as stored, or null when it is blank. */
  comment: string | null;
}

interface Props {
  /**
   * Compared by reference by memo below. ReviewsSection builds new rows only when its stream
   * delivers new data, so between two deliveries a card keeps the same object and is not drawn
   * again.
   */
  row: ReviewRow;
  /** Given to the listing's owner only: opens the answer sheet. */
  onReply?: (review: Review) => void;
}

/**
 * The memo compares both props shallowly, so it only helps while the parent passes stable values.
 * ReviewsSection therefore keeps its rows in useMemo and its onReply in useCallback; an inline
 * arrow there would be new at each render and would redraw every visible card. A prepared row must
 * not be changed in place either, because the same reference would leave the old card on screen.
 */
export const ReviewCard = memo(function ReviewCard({ row, onReply }: Props) {
  // The comment used below is the prepared one, not review.comment. A stored "  " arrives as null
  // and its block is left out, while a stored "  Bon  " arrives with its spaces, because the blank
  // test trims only for the comparison. The answer has no prepared form: review.hasReply decides
  // whether its block appears, and also which icon and wording the button takes.
  const { review, isMine, date, comment } = row;
  return (
    <Box data-testid="review-card" sx={{ bgcolor: kSurfaceContainerLow, borderRadius: '16px', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: kSurfaceContainerHigh,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <PersonRounded sx={{ fontSize: 20, color: kPrimaryNavy }} />
        </Box>
        <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: kOnSurface }}>
              {tr(isMine ? 'Vous' : 'Utilisateur')}
            </Typography>
            {isMine && (
              <Box
                component="span"
                sx={{
                  ml: '6px',
                  px: '7px',
                  py: '2px',
                  borderRadius: 999,
                  fontSize: 10,
                  fontWeight: 700,
                  color: kOnSecondaryContainer,
                  bgcolor: kSecondaryContainer,
                }}
              >
                {tr('Mon avis')}
              </Box>
            )}
          </Box>
          {/* kOutline on this card reads at 4.0:1, below what small text needs. */}
          <Typography sx={{ fontSize: 11.5, color: kOnSurfaceVariant }}>{date}</Typography>
        </Box>
        <Stars rating={review.rating} size={16} />
      </Box>
      {comment !== null && (
        <Typography
          sx={{
            mt: '10px',
            fontSize: 14,
            lineHeight: 1.5,
            color: kOnSurface,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {comment}
        </Typography>
      )}
      {review.hasReply && (
        <Box
          data-testid="review-reply"
          sx={{ mt: '12px', bgcolor: kSurface, borderRadius: '12px', borderLeft: `3px solid ${kSecondary}`, p: '12px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', color: kSecondary }}>
            <ReplyRounded sx={{ fontSize: 14 }} />
            <Typography sx={{ ml: '5px', fontSize: 12, fontWeight: 700, color: kSecondary }}>
              {tr('Réponse du propriétaire')}
            </Typography>
          </Box>
          <Typography
            sx={{
              mt: '6px',
              fontSize: 13.5,
              lineHeight: 1.5,
              color: kOnSurface,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {review.reply}
          </Typography>
        </Box>
      )}
      {onReply && (
        <Button
          variant="text"
          size="small"
          onClick={() => onReply(review)}
          startIcon={review.hasReply ? <EditRounded sx={{ fontSize: 16 }} /> : <ReplyRounded sx={{ fontSize: 16 }} />}
          sx={{
            mt: '8px',
            px: '6px',
            py: 0,
            minHeight: 32,
            minWidth: 0,
            color: kPrimaryNavy,
            fontSize: 13,
            fontWeight: 600,
            textTransform: 'none',
            '& .MuiButton-startIcon': { mr: '4px' },
          }}
        >
          {tr(review.hasReply ? 'Modifier la réponse' : 'Répondre')}
        </Button>
      )}
    </Box>
  );
});
