// The staggered entrance of the items laid out when a list first shows; items
// that come later (scrolled in, a new list) show at once.
import { Box } from '@mui/material';
import type { Keyframes } from '@emotion/react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { kReducedMotion } from '../../common/reducedMotion';

/** True until the frame after the list's first one. */
export function useFirstFrame(): RefObject<boolean> {
  const firstFrame = useRef(true);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      firstFrame.current = false;
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return firstFrame;
}

interface Props {
  firstFrame: RefObject<boolean>;
  animation: Keyframes;
  durationMs: number;
  delayMs: number;
  children: ReactNode;
}

export function FirstFrameEntrance({ firstFrame, animation, durationMs, delayMs, children }: Props) {
  const [animate] = useState(() => firstFrame.current);
  if (!animate) return <>{children}</>;
  return (
    <Box
      sx={{
        height: '100%',
        animation: `${animation} ${durationMs}ms ease ${delayMs}ms both`,
        [kReducedMotion]: { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
