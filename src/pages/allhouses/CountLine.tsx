// "Chargement…" until the first list, then the visible count with its words; a new line fades and
// grows in from the start edge when its identity changes.
import { Box, Typography } from '@mui/material';
import { useRef } from 'react';
import { kOnSurfaceVariant, kSecondary } from '../../Colors';
import { useDecorationAnimation } from '../../common/useDecorationAnimation';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { countWords } from './feedView';

const kGrow: Keyframe[] = [
  { opacity: 0, transform: 'scaleX(0.6)' },
  { opacity: 1, transform: 'scaleX(1)' },
];
const kGrowTiming = { duration: 260, easing: 'ease-out', iterations: 1, fill: 'backwards' as const };

const kLineSx = {
  fontFamily: kFontText,
  fontSize: 14,
  color: kOnSurfaceVariant,
  transformOrigin: 'left center',
} as const;

// One line, kept for the screen's life: a new identity grows it in again from the start.
function Line({ count, identity }: { count: number | null; identity: string }) {
  const line = useRef<HTMLParagraphElement>(null);
  useDecorationAnimation(line, kGrow, kGrowTiming, identity);
  return (
    <Typography ref={line} data-testid="count-line" sx={kLineSx}>
      {count === null ? (
        tr('Chargement…')
      ) : (
        <>
          <Box component="span" sx={{ fontWeight: 700, color: kSecondary }}>{`${count} `}</Box>
          {countWords(count)}
        </>
      )}
    </Typography>
  );
}

interface Props {
  /** null while the first list is awaited. */
  count: number | null;
  /** The filter signature. */
  signature: string;
}

export function CountLine({ count, signature }: Props) {
  const key = count === null ? 'waiting' : `${signature}|${count}`;
  return (
    <Box sx={{ px: '20px', mt: '12px', mb: '6px', height: 22, overflow: 'hidden' }}>
      <Line identity={key} count={count} />
    </Box>
  );
}
