// The animated empty view of a list: a hopping disc with a widening halo, a title, an optional
// message and an optional action.
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { kOnSurface, kOnSurfaceVariant, kSecondary } from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { Pressable } from './Pressable';

interface Props {
  /**
   * Drawn inside the disc. An svg is set to 44 px by the disc's `& svg` rule, since an MUI icon
   * carries a font size of its own and would not inherit the disc's.
   */
  icon: ReactNode;
  /**
   * Title, message and label are drawn as given: nothing here calls `tr`, so the caller passes
   * translated text.
   */
  title: string;
  /**
   * An empty string counts as no message, so no blank line with its 8 px margin is left under the
   * title.
   */
  message?: string;
  /**
   * Needs `onAction` as well: either one alone draws no button.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * One run in milliseconds, shared by both animations so that they loop in step. The hop peaks at
 * 300 ms (12.5 % of 2400) and lands at 600 ms (25 %), while the halo goes on widening to the end.
 */
const runMs = 2400;

// The halo widens from 110 to 134 while it fades from 10 % to nothing, over the whole run.
const halo = keyframes`
  from { transform: scale(1); opacity: 0.1; }
  to { transform: scale(${134 / 110}); opacity: 0; }
`;

// The disc rises 6 px and lands again in the first quarter of the run, then rests.
const hop = keyframes`
  0% { transform: translateY(0); }
  12.5% { transform: translateY(-6px); }
  25%, 100% { transform: translateY(0); }
`;

/**
 * The halo comes before the disc in the tree and both are positioned, so the disc paints over it.
 * `flexShrink: 0` keeps their 132 px box from being squashed when the column is short of height.
 */
export function EmptyState({ icon, title, message, actionLabel, onAction }: Props) {
  // The inner box is at least 1 px taller than the scroller: a 600 px view holds 601 px of
  // content. `border-box` counts the 40 px paddings inside that height; without it the same view
  // would hold 681 px.
  return (
    // Scrolls even when everything fits, so that a pull-to-refresh around it still works.
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          px: '32px',
          py: '40px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{ width: 132, height: 132, position: 'relative', display: 'grid', placeItems: 'center', flexShrink: 0 }}
        >
          <Box
            sx={{
              position: 'absolute',
              width: 110,
              height: 110,
              borderRadius: '50%',
              bgcolor: kSecondary,
              animation: `${halo} ${runMs}ms linear infinite`,
            }}
          />
          <Box
            data-testid="empty-state-disc"
            sx={{
              position: 'relative',
              width: 96,
              height: 96,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              color: kSecondary,
              fontSize: 44,
              '& svg': { fontSize: 44 },
              background: `linear-gradient(to bottom right, ${alpha(kSecondary, 0.22)}, ${alpha(kSecondary, 0.1)})`,
              boxShadow: `0 8px 22px ${alpha(kSecondary, 0.18)}`,
              animation: `${hop} ${runMs}ms linear infinite`,
            }}
          >
            {icon}
          </Box>
        </Box>
        <Typography
          component="h2"
          sx={{
            mt: '20px',
            fontFamily: kFontDisplay,
            fontSize: 21,
            fontWeight: 700,
            letterSpacing: '-0.3px',
            color: kOnSurface,
          }}
        >
          {title}
        </Typography>
        {message && (
          <Typography
            sx={{ mt: '8px', fontFamily: kFontText, fontSize: 14, lineHeight: 1.5, color: kOnSurfaceVariant }}
          >
            {message}
          </Typography>
        )}
        {actionLabel && onAction && (
          <Pressable scale={0.97} onTap={onAction} sx={{ mt: '22px' }}>
            <Box
              role="button"
              sx={{
                borderRadius: 999,
                bgcolor: kSecondary,
                boxShadow: `0 8px 18px ${alpha(kSecondary, 0.42)}`,
                px: '22px',
                py: '13px',
                fontFamily: kFontText,
                fontSize: 14.5,
                fontWeight: 700,
                color: '#FFFFFF',
              }}
            >
              {actionLabel}
            </Box>
          </Pressable>
        )}
      </Box>
    </Box>
  );
}
