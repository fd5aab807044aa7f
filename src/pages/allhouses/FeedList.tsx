// The feed's one scrolling list, windowed: only the cards near the screen exist. The sections
// scroll with it as its first item. Items laid out in the list's first frame enter one after the
// other; items scrolled into view later are shown at once.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { kReducedMotion } from '../../common/reducedMotion';
import type { Maisons } from '../../metiers/Maisons';
import { easing } from '../../nav/easing';

const kEnterMs = 520;
const kStaggerMs = kEnterMs / 6;

const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const rise = keyframes`
  from { transform: translateY(64px) scale(0.92); }
  to { transform: translateY(0) scale(1); }
`;

function Entering({ position, firstFrame, children }: { position: number; firstFrame: RefObject<boolean>; children: ReactNode }) {
  // Decided once, when the item first mounts.
  const [animate] = useState(() => firstFrame.current);
  if (!animate) return <>{children}</>;
  const delay = `${Math.round(position * kStaggerMs)}ms`;
  return (
    <Box sx={{ animation: `${fade} ${kEnterMs}ms ease ${delay} both`, [kReducedMotion]: { animation: 'none' } }}>
      <Box sx={{ animation: `${rise} ${kEnterMs}ms ${easing.easeOutCubic} ${delay} both`, [kReducedMotion]: { animation: 'none' } }}>
        {children}
      </Box>
    </Box>
  );
}

interface ListContext {
  sections: ReactNode;
  firstFrame: RefObject<boolean>;
}

// Defined once, so that a new render of the feed never remounts the sections (and the carousel).
function ListHeader({ context }: { context: ListContext }) {
  return (
    <Box sx={{ pt: '8px' }}>
      {context.sections && (
        <Entering position={0} firstFrame={context.firstFrame}>
          {context.sections}
        </Entering>
      )}
    </Box>
  );
}

function ListFooter() {
  // 120 free below the last card, which already keeps 28 below itself.
  return <Box sx={{ height: 120 - 28 }} />;
}

const kComponents = { Header: ListHeader, Footer: ListFooter };

interface Props {
  houses: Maisons[];
  /** Shown above the cards, scrolling with them; null for none. */
  sections: ReactNode;
  card: (house: Maisons) => ReactNode;
}

export function FeedList({ houses, sections, card }: Props) {
  const firstFrame = useRef(true);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      firstFrame.current = false;
    });
    return () => cancelAnimationFrame(id);
  }, []);
  const offset = sections ? 1 : 0;
  return (
    <Virtuoso<Maisons, ListContext>
      data-testid="feed-list"
      style={{ height: '100%' }}
      data={houses}
      context={{ sections, firstFrame }}
      increaseViewportBy={{ top: 400, bottom: 600 }}
      computeItemKey={(i, house) => house.idmaison ?? i}
      components={kComponents}
      itemContent={(i, house) => (
        <Box data-testid="feed-item" sx={{ pb: '28px', display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: 'calc(86% - 12px)' }}>
            <Entering position={i + offset} firstFrame={firstFrame}>
              {card(house)}
            </Entering>
          </Box>
        </Box>
      )}
    />
  );
}
