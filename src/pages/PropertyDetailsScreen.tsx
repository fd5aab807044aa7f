// The details of one listing: the photos, what it is and where, its rooms and
// amenities, the host, the description and the location, under floating
// buttons, a header that fades in while scrolling, and a footer with the
// price and the two main actions.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import IosShareRounded from '@mui/icons-material/IosShareRounded';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useFavorites } from '../appState/useFavorites';
import { readOwnerVerified } from '../backend/ownerVerified';
import { RecentlyViewedService } from '../backend/RecentlyViewedService';
import { kBackground, kPrimary } from '../Colors';
import { kReducedMotion } from '../common/reducedMotion';
import { ReviewsSection } from '../houseDetailsComponents/ReviewsSection';
import { tr } from '../l10n/tr';
import { formatListingPrice } from '../metiers/formatPrice';
import type { Maisons } from '../metiers/Maisons';
import { easing } from '../nav/easing';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { DetailsFooter, Heart, StickyHeader } from './details/DetailsBars';
import { DetailsGallery } from './details/DetailsGallery';
import { About, Amenities, HostCard, Location, Specs, TitleBlock } from './details/DetailsSections';
import { GlassButton } from './details/GlassButton';
import { nextHeaderProgress, stickyTitle } from './details/detailsView';
import { useDetailsActions } from './details/useDetailsActions';

interface Props {
  house: Maisons;
}

const kEnterMs = 440;
/**
 * 440 / 6 rounded down gives 73 ms between one entry's start and the next.
 */
const kStaggerMs = Math.floor(kEnterMs / 6);
/**
 * A stand-by footer height in pixels, used to reserve space until the real one is measured. With
 * the 16 px margin the space starts at 184 px.
 */
const kAssumedFooter = 168;

/**
 * Each entry starts transparent and 36 px below its place, so the column seems to rise into
 * position.
 */
const enter = keyframes`
  from { opacity: 0; transform: translateY(36px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** The column's entries, each sliding up in turn when the screen first shows. */
function Staggered({ entries }: { entries: ReactNode[] }) {
  // The fill mode `both` applies the first keyframe during the delay too; without it a later entry
  // would show in place, vanish, then slide in. The delay is the index times 73 ms, so entry 2
  // starts at 146 ms. Index keys are fine because the order is fixed: a redraw keeps the same
  // boxes and does not replay the entrance. With reduced motion the entries are simply there.
  return (
    <>
      {entries.map((entry, i) => (
        <Box
          key={i}
          sx={{
            animation: `${enter} ${kEnterMs}ms ${easing.easeOutCubic} ${i * kStaggerMs}ms both`,
            [kReducedMotion]: { animation: 'none' },
          }}
        >
          {entry}
        </Box>
      ))}
    </>
  );
}

/**
 * Spacing passed as an entry of its own, so each gap takes a turn in the stagger as well: two
 * neighbouring sections start 146 ms apart, not 73.
 */
const gap = (height: number) => <Box sx={{ height }} />;

/**
 * Stacks a scrolling column under the floating buttons, the footer and the sticky header. The
 * scroll offset drives the header's progress, while the buttons, footer and header share the
 * handlers of `useDetailsActions`, so an action behaves the same wherever it is tapped.
 */
export function PropertyDetailsScreen({ house }: Props) {
  const nav = useNavigator();
  const isShown = useIsShown();
  const [favorites] = useFavorites();
  const root = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [ownerVerified, setOwnerVerified] = useState(false);
  const [progress, setProgress] = useState(0);
  // Written to directly by the layout effect below, outside React's state.
  const bottomSpace = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The reviews block wrote the listing's rating: the title block reads it again.
  const [, setRedraws] = useState(0);
  // The count itself is never read: raising it is just a way to force a redraw, since React skips
  // an update that sets the same value. The callback keeps its identity between renders, so the
  // reviews block is not handed a new one each time.
  const onReviewsChanged = useCallback(() => {
    if (isShown()) setRedraws((n) => n + 1);
  }, [isShown]);
  const actions = useDetailsActions(house, root);
  // One id serves the favourite lookup, the recently viewed entry and the gallery's tag.
  const id = house.idmaison ?? '';
  const saved = favorites.isSaved(id);

  useEffect(() => {
    // The host shows as unverified until the answer comes, and only a positive answer causes a
    // redraw. One that arrives after the page has closed is ignored.
    void readOwnerVerified(house.idproprio).then((verified) => {
      if (verified && isShown()) setOwnerVerified(true);
    });
    // Once the page is drawn: the feed beneath redraws its recently viewed row on the news.
    const frame = requestAnimationFrame(() => setTimeout(() => void RecentlyViewedService.add(id), 0));
    // Stops a frame that has not run yet. Once the frame has run, the timeout it queued still
    // records the visit.
    return () => cancelAnimationFrame(frame);
  }, [house.idproprio, id, isShown]);

  // Measured once, after the first layout, and set on the space itself: the
  // whole page is not drawn again for it. The footer is not measured again.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the corrected space is there from the
    // first picture instead of jumping afterwards.
    const h = footer.current?.getBoundingClientRect().height;
    // Differences of up to half a pixel are left alone. A footer of 168.3 px keeps the 184 px
    // already reserved; one of 190 px gives 206 px. The inline height wins over the class made
    // from `sx`, so later redraws do not put the assumed height back.
    if (h !== undefined && bottomSpace.current && Math.abs(h - kAssumedFooter) > 0.5)
      bottomSpace.current.style.height = `${h + 16}px`;
  }, []);

  // Works from the current progress as well as the offset, hence the updater form. When
  // `nextHeaderProgress` returns the value already held, React has nothing new to draw, which
  // matters because scroll events come in quick succession.
  const onScroll = (offset: number) => {
    setProgress((current) => nextHeaderProgress(current, offset));
  };

  // Later children lie over earlier ones, so the sticky header comes last to cover the floating
  // buttons as it fades in. The row holding those buttons ignores the pointer and only the groups
  // inside it take it back, so the empty stretch between them still lets touches through to the
  // photos. Both hearts read the same `saved` value and therefore agree.
  return (
    <Box
      ref={root}
      data-testid="property-details-page"
      data-id={id}
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, overflow: 'hidden' }}
    >
      <Box
        ref={scroller}
        data-testid="details-scroll"
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        <DetailsGallery urls={house.urlimages ?? []} tag={`house-${id}`} />
        <Box sx={{ px: '20px', pt: '22px' }}>
          <Staggered
            entries={[
              <TitleBlock key="title" house={house} />,
              gap(20),
              <Specs key="specs" house={house} />,
              gap(28),
              <HostCard key="host" verified={ownerVerified} onContact={() => void actions.openChat()} />,
              gap(32),
              <About key="about" description={house.description} />,
              gap(32),
              <Amenities key="amenities" labels={house.equipementsList} />,
              gap(32),
              <Location key="location" house={house} />,
              gap(32),
              <ReviewsSection key="reviews" house={house} onChanged={onReviewsChanged} scroller={scroller} />,
            ]}
          />
          {/* Keeps the fixed footer off the last section. */}
          <Box ref={bottomSpace} data-testid="details-bottom-space" sx={{ height: kAssumedFooter + 16 }} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(8px + env(safe-area-inset-top, 0px))',
          left: 16,
          right: 16,
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <GlassButton label={tr('Retour')} onTap={() => nav.pop()}>
          <ArrowBackRounded sx={{ color: kPrimary }} />
        </GlassButton>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <GlassButton label={tr('Signaler')} onTap={() => void actions.reportListing()}>
            <FlagOutlined sx={{ color: kPrimary }} />
          </GlassButton>
          <GlassButton label={tr('Partager')} onTap={() => void actions.share()}>
            <IosShareRounded sx={{ color: kPrimary }} />
          </GlassButton>
          <GlassButton label={tr('Mes favoris')} onTap={() => void actions.toggleFavorite()}>
            <Heart saved={saved} />
          </GlassButton>
        </Box>
      </Box>
      <DetailsFooter
        ref={footer}
        price={formatListingPrice(house)}
        onVisit={() => void actions.scheduleVisit()}
        onContact={() => void actions.openChat()}
      />
      <StickyHeader
        progress={progress}
        title={stickyTitle(house)}
        saved={saved}
        onBack={() => nav.pop()}
        onShare={() => void actions.share()}
        onFavorite={() => void actions.toggleFavorite()}
      />
    </Box>
  );
}
