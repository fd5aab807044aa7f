// Pull-to-refresh around a scrolling list: pulled down from the top, a ring
// in the secondary colour follows the finger; released past the threshold it
// spins until the refresh completes. The list stays on screen meanwhile.
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { kSecondary, kSurface, kFloatingShadow, shadowCss } from '../Colors';
import { tr } from '../l10n/tr';

interface Props {
  /** Runs on a completed pull; the ring spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The content, given the scrolling element once it exists (a windowed list scrolls in it). */
  children: (scroller: HTMLElement | null) => ReactNode;
  testId?: string;
}

const kThreshold = 64;
const kMaxPull = 96;
// The ring moves at half the finger's pace.
const kDamping = 0.5;

export function PullToRefresh({ onRefresh, children, testId }: Props) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);

  const begin = (y: number) => {
    start.current = !refreshing && (scroller?.scrollTop ?? 0) <= 0 ? y : null;
    setDragging(start.current !== null);
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.min(kMaxPull, Math.max(0, (y - start.current) * kDamping)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    if (pull < kThreshold) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(kThreshold);
    void onRefresh()
      .catch(() => undefined) // the caller shows its own outcome
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        role="progressbar"
        aria-hidden={!shown}
        data-refreshing={refreshing || undefined}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 1,
          width: 40,
          height: 40,
          ml: '-20px',
          borderRadius: '50%',
          bgcolor: kSurface,
          boxShadow: shadowCss(kFloatingShadow),
          display: 'grid',
          placeItems: 'center',
          opacity: shown ? 1 : 0,
          transform: `translateY(${pull - 44}px)`,
          transition: dragging ? undefined : 'transform 200ms, opacity 200ms',
          pointerEvents: 'none',
        }}
      >
        <CircularProgress
          aria-label={tr('Chargement…')}
          size={22}
          thickness={5}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / kThreshold) * 100)}
          sx={{ color: kSecondary }}
        />
      </Box>
      <Box
        ref={setScroller}
        data-testid={testId}
        onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onMouseDown={(e) => begin(e.clientY)}
        onMouseMove={(e) => move(e.clientY)}
        onMouseUp={end}
        onMouseLeave={end}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children(scroller)}
      </Box>
    </Box>
  );
}
