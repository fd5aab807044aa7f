// Google's "G": the letter painted with the four brand colours along the diagonal.
import { Box } from '@mui/material';
import { kFontText } from '../fonts';

export function GoogleGlyph() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 22,
        height: 22,
        display: 'grid',
        placeItems: 'center',
        fontFamily: kFontText,
        fontSize: 20,
        fontWeight: 800,
        lineHeight: 1,
        background: 'linear-gradient(to bottom right, #4285F4 0%, #EA4335 35%, #FBBC05 65%, #34A853 100%)',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
      }}
    >
      G
    </Box>
  );
}
