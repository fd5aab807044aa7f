// The staggered entrance of a list's items: each fades in while it rises to its place, one after
// the other. Only the items drawn in the list's first frame move; items that join later show at once.
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { easing } from '../nav/easing';
import { kReducedMotion } from './reducedMotion';

/** True until the frame after the one that first drew the calling list. */
export function useFirstFrame(): RefObject<boolean> {
  const first = useRef(true);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      first.current = false;
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return first;
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const risers = new Map<number, ReturnType<typeof keyframes>>();
function riseFrom(px: number) {
  let rise = risers.get(px);
  if (!rise) {
    rise = keyframes`from { transform: translateY(${px}px); } to { transform: translateY(0); }`;
    risers.set(px, rise);
  }
  return rise;
}

interface Props {
  /** `useFirstFrame()` of the list: decides, once, whether this item moves. */
  firstFrame: RefObject<boolean>;
  /** The item's place in the list; it starts `index * stepMs` after the first. */
  index: number;
  stepMs: number;
  durationMs: number;
  risePx: number;
  children: ReactNode;
}

export function StaggeredEntrance({ firstFrame, index, stepMs, durationMs, risePx, children }: Props) {
  const [animate] = useState(() => firstFrame.current);
  if (!animate) return <Box>{children}</Box>;
  const delay = `${index * stepMs}ms`;
  return (
    <Box
      // One class for every item of a list; only the delay differs, set on the element.
      sx={{
        animation: `${fadeIn} ${durationMs}ms ease both, ${riseFrom(risePx)} ${durationMs}ms ${easing.easeOutCubic} both`,
        [kReducedMotion]: { animation: 'none' },
      }}
      style={{ animationDelay: `${delay}, ${delay}` }}
    >
      {children}
    </Box>
  );
}
