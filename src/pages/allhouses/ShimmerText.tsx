// The brand title with a soft band of the secondary colour sweeping across it left to right every 2.8 s.
// The band is a window that slides over the text while a copy of the text in the secondary colour
// slides the other way inside it, so the copy stays in place under the words: both moves are
// transforms, which the compositor runs without any work on the page per frame.
import { Box } from '@mui/material';
import { useRef } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { kSecondary } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';
import { useDecorationAnimation } from '../../common/useDecorationAnimation';

const kSweepMs = 2800;
// The band's width as a share of the text's; its centre runs from the text's start to its end.
const kBand = 0.18;
const bandPercent = (textShare: number) => `${((textShare / kBand) * 100).toFixed(3)}%`;

const kBandSweep: Keyframe[] = [
  { transform: `translateX(${bandPercent(-kBand / 2)})` },
  { transform: `translateX(${bandPercent(1 - kBand / 2)})` },
];
// The copy is as wide as the text: its own percentages are shares of the text.
const kCopySweep: Keyframe[] = [
  { transform: `translateX(${((kBand / 2) * 100).toFixed(3)}%)` },
  { transform: `translateX(${(-(1 - kBand / 2) * 100).toFixed(3)}%)` },
];
const kBandTiming = { duration: kSweepMs, easing: 'linear' };
const kCopyTiming = { duration: kSweepMs, easing: 'linear', pseudoElement: '::before' };

interface Props {
  text: string;
  /** The base colour. */
  color: string;
  sx?: SxProps<Theme>;
}

export function ShimmerText({ text, color, sx }: Props) {
  const band = useRef<HTMLSpanElement>(null);
  useDecorationAnimation(band, kBandSweep, kBandTiming);
  useDecorationAnimation(band, kCopySweep, kCopyTiming);
  return (
    <Box
      component="span"
      sx={[{ position: 'relative', display: 'inline-block', color }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
      {/* The copy is generated content, so the title's text stays the words once. */}
      <Box
        ref={band}
        component="span"
        aria-hidden
        data-text={text}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          height: '100%',
          width: `${kBand * 100}%`,
          pointerEvents: 'none',
          maskImage: 'linear-gradient(90deg, transparent, #000 50%, transparent)',
          WebkitMaskImage: 'linear-gradient(90deg, transparent, #000 50%, transparent)',
          '&::before': {
            content: 'attr(data-text)',
            position: 'absolute',
            top: 0,
            left: 0,
            width: `${(100 / kBand).toFixed(3)}%`,
            whiteSpace: 'nowrap',
            color: kSecondary,
          },
          [kReducedMotion]: { display: 'none' },
        }}
      />
    </Box>
  );
}
