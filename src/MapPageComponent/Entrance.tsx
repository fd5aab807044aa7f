// An overlay's entrance: it fades in and slides from an offset over 540 ms (ease-out cubic).
import { keyframes } from '@emotion/react';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { easing } from '../nav/easing';

/**
 * Shared by every entrance on the page: a given offset pair builds its keyframes once, and later
 * renders reuse the same object.
 */
const cache = new Map<string, ReturnType<typeof keyframes>>();
function slideFrom(dx: number, dy: number) {
  const key = `${dx},${dy}`;
  let frames = cache.get(key);
  if (!frames) {
    frames = keyframes`from { opacity: 0; transform: translate(${dx}px, ${dy}px); } to { opacity: 1; transform: none; }`;
    cache.set(key, frames);
  }
  return frames;
}

/**
 * The `both` fill holds the first frame before the start and the last one after the end. The
 * caller's `sx` comes last, so it wins over the animation on a clash; an array is spread to keep
 * the list flat.
 */
export function _entrance({
  children,
  dx = 0,
  dy = 0,
  sx,
}: {
  children: ReactNode;
  dx?: number;
  dy?: number;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      sx={[{ animation: `${slideFrom(dx, dy)} 540ms ${easing.easeOutCubic} both` }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
