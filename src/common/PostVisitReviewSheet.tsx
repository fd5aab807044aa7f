// After a visit: five stars and an optional comment for the listing, published as a review.
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, TextField, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useState } from 'react';
import { ReviewsService } from '../backend/ReviewsService';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant } from '../Colors';
import { tr } from '../l10n/tr';
import { easing } from '../nav/easing';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { ActionSheet, ActionSheetButton, showActionSheet, useActionSheetSend } from './ActionSheet';
import { Pressable } from './Pressable';

/**
 * The two ids go to the reviews service with the rating; the title is only displayed.
 */
export interface ReviewTarget {
  houseId: string;
  houseTitle: string;
  ownerId: string;
}

/**
 * Counted in UTF-16 units, as both slice and maxLength do, so an emoji can use two or more. The
 * limit applies to the text as typed; trimming happens later, so the published comment may be
 * shorter.
 */
export const kMaxReviewComment = 500;
const kAmber = '#FFC107';

/** What the label under the stars says for each rating, 0 being none chosen. */
export const kRatingLabels = [
  'Touchez les étoiles',
  'Mauvais',
  'Décevant',
  'Correct',
  'Très bien',
  'Excellent',
] as const;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Holds no state: the parent's `rating` decides what is drawn. A rating of 3 lights stars 1 to 3
 * but marks only star 3 as checked. The click sits on the inner button, which keeps keyboard use
 * working, and the Pressable around it only adds the shrink. No star reports 0, so a chosen rating
 * can be changed but not cleared.
 */
function Stars({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  return (
    <Box role="radiogroup" aria-label={tr(kRatingLabels[0])} sx={{ display: 'flex', justifyContent: 'center' }}>
      {[1, 2, 3, 4, 5].map((n) => {
        const lit = n <= rating;
        return (
          <Pressable key={n} scale={0.85}>
            <Box
              component="button"
              type="button"
              role="radio"
              aria-checked={n === rating}
              aria-label={`${n} / 5`}
              onClick={() => onRate(n)}
              sx={{
                p: '4px',
                border: 'none',
                bgcolor: 'transparent',
                cursor: 'pointer',
                display: 'flex',
                color: lit ? kAmber : kOutlineVariant,
                transform: `scale(${lit ? 1 : 0.92})`,
                transition: `transform 220ms ${easing.easeOutBack}`,
              }}
            >
              {lit ? <StarRounded sx={{ fontSize: 44 }} /> : <StarOutlineRounded sx={{ fontSize: 44 }} />}
            </Box>
          </Pressable>
        );
      })}
    </Box>
  );
}

/**
 * `onPublished` runs after a successful send; closing the sheet is left to whoever supplies it.
 */
interface SheetProps {
  target: ReviewTarget;
  onPublished: () => void;
}

export function PostVisitReviewSheet({ target, onPublished }: SheetProps) {
  // 0 means no star chosen. It also picks the prompt in kRatingLabels and keeps publishing
  // disabled.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // The request reads the rating and comment held in state, trimming the comment only here so that
  // spaces stay put while the user types. An answer of false and a rejection both end in the
  // failure message, with the stars and text untouched for another try.
  const { sending, submit } = useActionSheetSend(
    () => new ReviewsService().submitReview(target.houseId, target.ownerId, rating, comment.trim()),
    tr('Échec. Réessayez.'),
    onPublished,
  );
  // A title made only of spaces counts as missing and gets the generic wording.
  const title = target.houseTitle.trim() === '' ? tr('Bien immobilier') : target.houseTitle;

  // Keying the label by rating makes React replace it on each change, which restarts the fade;
  // without the key the animation would play only once. The label lookup falls back to the prompt
  // for a rating outside the list. maxLength limits typing, while the slice also covers values set
  // by other means. The press handler repeats the `rating > 0` test, so no send depends on the
  // button's disabled look alone.
  return (
    <ActionSheet
      testId="post-visit-review-sheet"
      title={tr("Comment s'est passée la visite ?")}
      subtitle={
        <Typography noWrap sx={{ fontSize: 13.5, color: kOnSurfaceVariant }}>
          {title}
        </Typography>
      }
    >
      <Stars rating={rating} onRate={setRating} />
      <Typography
        key={rating}
        data-testid="rating-label"
        sx={{
          textAlign: 'center',
          color: rating === 0 ? kOnSurfaceVariant : kOnSurface,
          fontWeight: 600,
          animation: `${fadeIn} 220ms ease-out`,
        }}
      >
        {tr(kRatingLabels[rating] ?? kRatingLabels[0])}
      </Typography>
      <TextField
        multiline
        minRows={3}
        maxRows={4}
        value={comment}
        placeholder={tr('Votre ressenti (facultatif)')}
        onChange={(e) => setComment(e.target.value.slice(0, kMaxReviewComment))}
        slotProps={{
          htmlInput: {
            maxLength: kMaxReviewComment,
            autoCapitalize: 'sentences',
            'aria-label': tr('Votre ressenti (facultatif)'),
          },
        }}
      />
      <ActionSheetButton
        label={tr('Publier mon avis')}
        enabled={rating > 0}
        busy={sending}
        onPress={() => rating > 0 && submit()}
      />
    </ActionSheet>
  );
}

/**
 * Opens the review sheet over the caller. Resolves to true once the review was stored and the sheet
 * closed itself; undefined when the user dismissed it.
 */
export function showPostVisitReviewSheet(nav: NavigatorApi, target: ReviewTarget): Promise<true | undefined> {
  // `sheet.close(true)` is the only place that yields true, and it is reached only through
  // `onPublished`, so true means that the review was stored.
  return showActionSheet<true>(
    nav,
    (sheet) => <PostVisitReviewSheet target={target} onPublished={() => sheet.close(true)} />,
    'post-visit-review',
  );
}
