// The other user's 40-px initial inside a 2-px ring fading from the accent to nothing.
import { Box } from '@mui/material';
import { kOnSecondaryContainer, kSecondary, kSecondaryContainer } from '../../Colors';

/** The first user-perceived character of the trimmed name, upper-case; "?" for an empty name. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed)[Symbol.iterator]().next();
  return (first.value?.segment ?? trimmed.charAt(0)).toUpperCase();
}

export function RingedAvatar({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 44,
        height: 44,
        p: '2px',
        borderRadius: '50%',
        flexShrink: 0,
        background: `linear-gradient(135deg, ${kSecondary}, transparent)`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: kSecondaryContainer,
          color: kOnSecondaryContainer,
          fontWeight: 700,
          fontSize: 17,
        }}
      >
        {initialOf(name)}
      </Box>
    </Box>
  );
}
