/*
 * Draws one introduction slide, centred on the full height of its container: an icon tile, a title
 * and a body text, all taken from the data record passed in. It keeps no state and prints the
 * texts as given, so choosing the slide and its wording is up to the caller.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { kOnSecondaryContainer, kOnSurface, kOnSurfaceVariant, kSecondary, kSecondaryContainer } from '../../Colors';
import { kFontDisplay, kFontText } from '../../fonts';
import { easing } from '../../nav/easing';
import type { _OnboardData } from './slides';

// Each time a slide is built it rises 32 px and fades in.
const rise = keyframes`
  from { opacity: 0; transform: translateY(32px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * The animation starts when the element mounts; new data passed to the same instance changes the
 * content without replaying it. The "both" fill mode applies the first frame from the start and
 * holds the last one.
 */
export function OnboardSlide({ data }: { data: _OnboardData }) {
  // Capitalised so that JSX treats it as a component and not as an HTML tag.
  const Icon = data.icon;
  return (
    <Box
      sx={{
        height: '100%',
        px: '34px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        animation: `${rise} 540ms ${easing.easeOutCubic} both`,
      }}
    >
      <Box
        sx={{
          width: 134,
          height: 134,
          borderRadius: '44px',
          bgcolor: kSecondaryContainer,
          boxShadow: `0 10px 24px ${alpha(kSecondary, 0.18)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 62, color: kOnSecondaryContainer }} />
      </Box>
      <Typography
        component="h2"
        sx={{
          mt: '42px',
          fontFamily: kFontDisplay,
          fontSize: 28,
          fontWeight: 600,
          letterSpacing: '-0.5px',
          color: kOnSurface,
        }}
      >
        {data.title}
      </Typography>
      <Typography sx={{ mt: '14px', fontFamily: kFontText, fontSize: 15, lineHeight: 1.55, color: kOnSurfaceVariant }}>
        {data.body}
      </Typography>
    </Box>
  );
}
