// A row of five stars: filled up to the rating, outlined after it.
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box } from '@mui/material';
import { kOutlineVariant, kSecondary } from '../Colors';

const kStars = [0, 1, 2, 3, 4] as const;

interface Props {
  rating: number;
  size: number;
  /** Space after each star. */
  gap?: number;
  /** Makes each star a button that picks its own rating (1 to 5). */
  onPick?: (rating: number) => void;
  /** Names the picking row. */
  label?: string;
}

export function Stars({ rating, size, gap = 0, onPick, label }: Props) {
  return (
    <Box
      sx={{ display: 'flex', flexShrink: 0 }}
      {...(onPick ? { role: 'radiogroup', 'aria-label': label } : { role: 'img', 'aria-label': `${rating}/5` })}
    >
      {kStars.map((i) => {
        const filled = i < rating;
        const icon = filled ? (
          <StarRounded sx={{ fontSize: size, color: kSecondary, display: 'block' }} />
        ) : (
          <StarOutlineRounded sx={{ fontSize: size, color: kOutlineVariant, display: 'block' }} />
        );
        if (!onPick)
          return (
            <Box key={i} sx={{ mr: `${gap}px` }}>
              {icon}
            </Box>
          );
        return (
          <Box
            key={i}
            component="button"
            type="button"
            role="radio"
            aria-checked={i + 1 === rating}
            aria-label={`${i + 1}/5`}
            onClick={() => onPick(i + 1)}
            sx={{ mr: `${gap}px`, p: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
          >
            {icon}
          </Box>
        );
      })}
    </Box>
  );
}
