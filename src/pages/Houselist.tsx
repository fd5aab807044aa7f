// "Mes propriétés": the signed-in owner's listings, live, with three counts
// over them and a card each (availability, promotion, deletion). The floating
// button opens the publish form.
import AddRounded from '@mui/icons-material/AddRounded';
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { kBackground, kOnPrimary, kOnSurfaceVariant, kPrimary, kPrimaryNavy } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { flingWatch } from '../common/flingWatch';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { Stream } from '../lib/stream';
import { useStream } from '../lib/useStream';
import type { Maisons } from '../metiers/Maisons';
import { addRoute } from '../nav/routes';
import { useHeldWhileCovered } from '../nav/useHeldWhileCovered';
import { useNavigator } from '../nav/useNavigator';
import { houseCounts } from '../userListhousesComponent/houseCounts';
import { HouseStats } from '../userListhousesComponent/HouseStats';
import { ownerCardVariables, UserListHouseCard } from '../userListhousesComponent/userListHouseCard';

const kStaggerMs = 70;
// A card's row as laid out (card and gap): the size the list assumes for rows it has not drawn yet,
// so that a fling's places match the cards that follow.
const kCardRowHeight = 380;
// The rows a phone's screen shows first (counts, heading, two cards): drawn in the list's first
// pass rather than after it has measured itself, which takes two more passes.
const kFirstRows = 4;

/** Plays the entrance for the items of the list's first showing; later ones show at once. */
function Entrance({ index, first, children }: { index: number; first: RefObject<boolean>; children: ReactNode }) {
  const [animate] = useState(() => first.current);
  if (!animate) return <>{children}</>;
  return (
    <div className="dv-owner-enter" style={{ animationDelay: `${index * kStaggerMs}ms` }}>
      {children}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', textAlign: 'center', px: '24px' }}>
      {children}
    </Box>
  );
}

type Row = { kind: 'stats' } | { kind: 'heading' } | { kind: 'house'; house: Maisons };

// Made once: components given anew at each drawing would be mounted again by the list.
const listParts = {
  Header: () => <div style={{ height: 12 }} />,
  Footer: () => <div style={{ height: 120 }} />,
};
const rowKey = (_: number, row: Row) => (row.kind === 'house' ? (row.house.idmaison ?? '') : row.kind);

// Drawn again only for another list (not when the page around it redraws).
const HouseList = memo(function HouseList({ houses }: { houses: Maisons[] }) {
  // Prepared once per delivered list, not per card.
  const counts = useMemo(() => houseCounts(houses), [houses]);
  const rows = useMemo<Row[]>(
    () => [{ kind: 'stats' }, { kind: 'heading' }, ...houses.map((house) => ({ kind: 'house' as const, house }))],
    [houses],
  );
  // Cards drawn during a fling hold their photo until it ends.
  const [fling] = useState(flingWatch);
  const detach = useRef<() => void>(undefined);
  const scrollerRef = useCallback(
    (scroller: HTMLElement | Window | null) => {
      detach.current?.();
      detach.current = scroller instanceof HTMLElement ? fling.attach(scroller) : undefined;
    },
    [fling],
  );
  // The entrance plays for what the first list lays out.
  const firstShow = useRef(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => (firstShow.current = false));
    return () => cancelAnimationFrame(frame);
  }, []);
  const itemContent = useCallback(
    (i: number, row: Row) => (
      <div className={row.kind === 'stats' ? 'dv-owner-row dv-owner-row-stats' : 'dv-owner-row'}>
        <Entrance index={i} first={firstShow}>
          {row.kind === 'stats' && <HouseStats counts={counts} />}
          {row.kind === 'heading' && <h2 className="dv-owner-heading">{tr('Annonces gérées')}</h2>}
          {row.kind === 'house' && <UserListHouseCard house={row.house} fling={fling} />}
        </Entrance>
      </div>
    ),
    [counts, fling],
  );
  return (
    <Virtuoso
      data-testid="houselist-list"
      style={{ height: '100%', ...ownerCardVariables() }}
      data={rows}
      computeItemKey={rowKey}
      components={listParts}
      itemContent={itemContent}
      scrollerRef={scrollerRef}
      defaultItemHeight={kCardRowHeight}
      initialItemCount={Math.min(rows.length, kFirstRows)}
    />
  );
});

function Body({ houses }: { houses: ReturnType<typeof useStream<Maisons[]>> }) {
  if (houses.error !== undefined)
    return (
      <Centred>
        <Typography sx={{ fontFamily: kFontText, color: kOnSurfaceVariant }}>
          {tr('Une erreur est survenue')}
        </Typography>
      </Centred>
    );
  if (!houses.hasData)
    return (
      <Centred>
        <CircularProgress aria-label={tr('Chargement…')} sx={{ color: kPrimaryNavy }} />
      </Centred>
    );
  if (houses.data.length === 0)
    return (
      <Centred>
        <Box data-testid="houselist-empty">
          <HomeWorkRounded sx={{ fontSize: 72, color: kOnSurfaceVariant }} />
          <Typography sx={{ mt: '8px', fontFamily: kFontText, fontSize: 16, color: kOnSurfaceVariant }}>
            {tr('Aucune propriété publiée')}
          </Typography>
        </Box>
      </Centred>
    );
  return <HouseList houses={houses.data} />;
}

/** `stream`: the signed-in owner's listings, made where the page was asked for (`houselistRoute`). */
export function Houselist({ houses: stream }: { houses: Stream<Maisons[]> }) {
  const nav = useNavigator();
  // Under the publish form, a new listing's event is drawn once the page shows again.
  const houses = useHeldWhileCovered(useStream<Maisons[]>(stream, []));
  return (
    <Box
      data-testid="houselist-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Mes propriétés')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Body houses={houses} />
      </Box>
      <Fab
        aria-label={tr('Ajouter une maison')}
        data-testid="houselist-add"
        onClick={() => void nav.push(addRoute())}
        sx={{
          position: 'absolute',
          right: 20,
          bottom: 'calc(24px + env(safe-area-inset-bottom))',
          bgcolor: kPrimary,
          color: kOnPrimary,
          '&:hover': { bgcolor: kPrimary },
        }}
      >
        <AddRounded />
      </Fab>
    </Box>
  );
}
