// "Chargement…" until the first list, then the visible count with its words; a new line fades and
// grows in from the start edge when its identity changes.
import { Box, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { kOnSurfaceVariant, kSecondary } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { countWords } from './feedView';

const grow = keyframes`
  from { opacity: 0; transform: scaleX(0.6); }
  to { opacity: 1; transform: scaleX(1); }
`;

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
      <Typography
        key={key}
        data-testid="count-line"
        sx={{
          fontFamily: kFontText,
          fontSize: 14,
          color: kOnSurfaceVariant,
          transformOrigin: 'left center',
          animation: `${grow} 260ms ease-out backwards`,
          [kReducedMotion]: { animation: 'none' },
        }}
      >
        {count === null ? (
          tr('Chargement…')
        ) : (
          <>
            <Box component="span" sx={{ fontWeight: 700, color: kSecondary }}>{`${count} `}</Box>
            {countWords(count)}
          </>
        )}
      </Typography>
    </Box>
  );
}
