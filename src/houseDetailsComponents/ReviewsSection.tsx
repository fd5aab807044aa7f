// The last block of the listing details: the reviews with their average, the
// button to write or edit one's own review, and for the listing's owner the
// answers. After each read it writes the figures into the listing the screen
// shows and tells the screen to redraw.
import EditRounded from '@mui/icons-material/EditRounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ReviewsService } from '../backend/ReviewsService';
import { kOnSurface, kOnSurfaceVariant, kPrimaryNavy, kSecondary } from '../Colors';
import { StreamView } from '../common/StreamView';
import { tr } from '../l10n/tr';
import { logDebug } from '../lib/logger';
import { useStream } from '../lib/useStream';
import { ratingOf, type HouseRating } from '../metiers/averageRating';
import { formaliseDate } from '../metiers/formaliseDate';
import type { Maisons } from '../metiers/Maisons';
import type { Review } from '../metiers/Review';
import { showSnackBar } from '../nav/bottomMessages';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useNavigator } from '../nav/useNavigator';
import { ReplySheet } from './ReplySheet';
import { ReviewCard, type ReviewRow } from './ReviewCard';
import { ReviewSheet } from './ReviewSheet';
import { reviewsReading, type ReviewsShown } from './reviewsReading';

interface Props {
  /** The listing shown; its `note` and `avis` are overwritten after each read. */
  house: Maisons;
  /** Called after each completed read, while the section is shown. */
  onChanged: () => void;
  /** The screen's scrolling element, in which the cards are windowed. */
  scroller: RefObject<HTMLElement | null>;
}

const kNothingYet: ReviewsShown = { reviews: [], mine: null };
const kSheet = { transparent: true, fullHeight: true } as const;

/** The listing object is the screen's own, shared with the section by design. */
function writeFigures(house: Maisons, { note, avis }: HouseRating): void {
  house.note = note;
  house.avis = avis;
}

function prepare({ reviews, mine }: ReviewsShown) {
  const rows: ReviewRow[] = reviews.map((review) => ({
    review,
    isMine: mine !== null && review.id === mine.id,
    date: formaliseDate(review.created),
    comment: review.comment.trim() === '' ? null : review.comment,
  }));
  return { rows, figures: ratingOf(reviews.map((r) => r.rating)) };
}

export function ReviewsSection({ house, onChanged, scroller: scrollerRef }: Props) {
  const nav = useNavigator();
  const service = useMemo(() => new ReviewsService(), []);
  const houseId = house.idmaison ?? '';
  const ownerId = house.idproprio;
  const reading = useMemo(() => reviewsReading(service, houseId), [service, houseId]);
  const state = useStream(reading.stream, kNothingYet);
  const shown = useMemo(() => prepare(state.data), [state.data]);
  const me = service.currentUserId();
  const isOwner = me !== '' && me === ownerId;
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });
  // Read once the whole screen is mounted (an ancestor's ref is set after a
  // child's layout effects); only the section draws again for it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollerRef.current), [scrollerRef]);

  // Effects run only while the section is mounted: a read that ends after the
  // screen closed writes nothing into the listing.
  useEffect(() => {
    if (!state.hasData) return;
    writeFigures(house, shown.figures);
    changed.current();
  }, [house, shown, state.hasData]);

  const mine = state.data.mine;
  const onReviewTap = () => {
    if (!service.hasValidSession()) return showSnackBar(tr('Connectez-vous pour laisser un avis'));
    void showModalBottomSheet<undefined>(
      nav,
      (sheet) => (
        <ReviewSheet
          mine={mine}
          close={() => sheet.close()}
          onSend={async (rating, comment) => {
            if (await service.submitReview(houseId, ownerId, rating, comment, mine?.id)) reading.reload();
          }}
          onDelete={() => {
            if (!mine) return;
            service
              .deleteReview(mine.id, houseId)
              .then(reading.reload, (e: unknown) => logDebug('Erreur deleteReview : ', e));
          }}
        />
      ),
      { name: 'review', ...kSheet },
    );
  };

  const onReply = useCallback(
    (review: Review) => {
      void showModalBottomSheet<undefined>(
        nav,
        (sheet) => (
          <ReplySheet
            review={review}
            close={() => sheet.close()}
            onSend={async (text) => {
              await service.replyToReview(review.id, text);
              reading.reload();
            }}
            onRemove={() => {
              service
                .replyToReview(review.id, '')
                .then(reading.reload, (e: unknown) => logDebug('Erreur replyToReview : ', e));
            }}
          />
        ),
        { name: 'reply', ...kSheet },
      );
    },
    [nav, service, reading],
  );

  const count = state.data.reviews.length;
  const button = (
    <Button
      variant="outlined"
      fullWidth
      onClick={onReviewTap}
      startIcon={mine ? <EditRounded sx={{ fontSize: 18 }} /> : <RateReviewOutlined sx={{ fontSize: 18 }} />}
      sx={{ mb: '16px', borderRadius: 999, textTransform: 'none', fontWeight: 600 }}
    >
      {tr(mine ? 'Modifier mon avis' : 'Laisser un avis')}
    </Button>
  );

  return (
    <Box data-testid="reviews-section">
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '14px' }}>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 600, color: kOnSurface }}>
          {tr('Avis')}
        </Typography>
        {count > 0 && (
          <Box sx={{ ml: '10px', display: 'flex', alignItems: 'center' }}>
            <StarRounded sx={{ fontSize: 20, color: kSecondary }} />
            <Typography
              data-testid="reviews-average"
              sx={{ ml: '3px', fontSize: 14, fontWeight: 600, color: kOnSurface }}
            >
              {`${shown.figures.note} · ${count} ${tr('avis')}`}
            </Typography>
          </Box>
        )}
      </Box>
      <StreamView
        state={state}
        loading={
          <Box sx={{ py: '12px', display: 'flex', justifyContent: 'center' }}>
            <CircularProgress
              aria-label={tr('Avis')}
              size={22}
              thickness={(2.5 * 44) / 22}
              sx={{ color: kPrimaryNavy }}
            />
          </Box>
        }
        isEmpty={(data) => data.reviews.length === 0}
        empty={
          <>
            {button}
            <Typography sx={{ fontSize: 14, color: kOnSurfaceVariant }}>
              {tr('Aucun avis pour le moment. Soyez le premier !')}
            </Typography>
          </>
        }
      >
        {() => (
          <>
            {button}
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={shown.rows}
                computeItemKey={(_, row) => row.review.id}
                itemContent={(_, row) => (
                  // Padding, not margin: the windowing measures each item's box.
                  <Box sx={{ pb: '12px' }}>
                    <ReviewCard row={row} onReply={isOwner ? onReply : undefined} />
                  </Box>
                )}
              />
            )}
          </>
        )}
      </StreamView>
    </Box>
  );
}
