// The favourites as a windowed grid of two columns, cells 250 high. The cards
// laid out when the grid first shows enter one after the other by grid
// position; cards scrolled into view later show at once.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { gridListOf } from '../../common/gridListOf';
import { VirtuosoGrid } from 'react-virtuoso';
import { kReducedMotion } from '../../common/reducedMotion';
import type { Maisons } from '../../metiers/Maisons';
import { SavedGridCard } from './SavedGridCard';

const kCellHeight = 250;
const kEnterMs = 420;
const kStaggerMs = kEnterMs / 6;

const enter = keyframes`
  from { opacity: 0; transform: scale(0.92); }
  to { opacity: 1; transform: scale(1); }
`;

/** The start delay of the card at `index`: (row + column) × 70 ms. */
export function enterDelayMs(index: number): number {
  return (Math.floor(index / 2) + (index % 2)) * kStaggerMs;
}

function Entering({
  index,
  firstFrame,
  children,
}: {
  index: number;
  firstFrame: RefObject<boolean>;
  children: ReactNode;
}) {
  const [animate] = useState(() => firstFrame.current);
  if (!animate) return <>{children}</>;
  return (
    <Box
      sx={{
        height: '100%',
        animation: `${enter} ${kEnterMs}ms ease ${enterDelayMs(index)}ms both`,
        [kReducedMotion]: { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

const kComponents = {
  List: gridListOf({ cellHeight: kCellHeight, rowGap: 16, columnGap: 14, padding: '12px 16px 120px' }),
};

export function SavedGrid({ houses }: { houses: Maisons[] }) {
  const firstFrame = useRef(true);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      firstFrame.current = false;
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <VirtuosoGrid
      data-testid="saved-grid"
      style={{ height: '100%' }}
      data={houses}
      components={kComponents}
      increaseViewportBy={{ top: 300, bottom: 500 }}
      computeItemKey={(i, house) => house.idmaison ?? i}
      itemContent={(i, house) => (
        <Entering index={i} firstFrame={firstFrame}>
          <SavedGridCard house={house} />
        </Entering>
      )}
    />
  );
}
