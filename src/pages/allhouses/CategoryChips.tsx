// The category chips: "Tout" and one chip per counted type, each with its count.
import { memo } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { kCardShadow, kOnPrimary, kOnSurfaceVariant, kPrimary, kSurfaceContainerHigh, shadowCss } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { easing } from '../../nav/easing';
import { kAllCategory, type CategoryCount } from './preparedListings';
import { keyActivation } from '../../common/keyActivation';

/** "Tout" for every category; a type translated with a capital first letter. */
export function categoryLabel(category: string): string {
  // Tested before translating, because `kAllCategory` is a marker for the whole list and has its
  // own word.
  if (category === kAllCategory) return tr('Tout');
  const text = tr(category);
  // Only the first letter changes: 'villa' becomes 'Villa'. An empty text stays empty, since
  // `charAt(0)` then gives ''.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * `memo` compares these three by identity, so the parent has to pass the same array and the same
 * `onSelect` between draws for the chips to be skipped. Chips follow the order of `categories`,
 * and each `category` must be unique because it serves as the React key. A `count` of 0 draws the
 * chip without its number.
 */
interface Props {
  categories: readonly CategoryCount[];
  selected: string;
  onSelect: (category: string) => void;
}

// Drawn again only when its inputs change (not at every keystroke of the search field).
export const CategoryChips = memo(function CategoryChips({ categories, selected, onSelect }: Props) {
  return (
    <Box
      role="toolbar"
      sx={{
        mt: '14px',
        height: 44,
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        px: '20px',
        scrollbarWidth: 'none',
        alignItems: 'center',
      }}
    >
      {categories.map(({ category, count }) => {
        // Selection is an exact match on the raw category, not on the translated label. If
        // `selected` matches none of them, no chip is filled.
        const on = category === selected;
        // Shared by background, text colour and shadow, so the three change in step when the
        // selection moves.
        const transition = `260ms ${easing.easeOutCubic}`;
        // `onTap` here and `keyActivation` on the inner box make the same `onSelect` call; a
        // change to one belongs in the other too. Without `flexShrink: 0` the chips would be
        // squeezed to the row's width instead of scrolling.
        return (
          <Pressable key={category} scale={0.93} onTap={() => onSelect(category)} sx={{ flexShrink: 0 }}>
            <Box
              role="button"
              {...keyActivation(() => onSelect(category))}
              aria-pressed={on}
              sx={{
                height: 38,
                px: '16px',
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                borderRadius: 999,
                bgcolor: on ? kPrimary : kSurfaceContainerHigh,
                color: on ? kOnPrimary : kOnSurfaceVariant,
                boxShadow: on ? shadowCss(kCardShadow) : 'none',
                fontFamily: kFontText,
                fontSize: 13.5,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                transition: `background-color ${transition}, color ${transition}, box-shadow ${transition}`,
              }}
            >
              {categoryLabel(category)}
              {count > 0 && (
                <Box
                  component="span"
                  sx={{
                    px: '7px',
                    py: '1px',
                    borderRadius: 999,
                    fontSize: 11.5,
                    fontWeight: 700,
                    bgcolor: alpha(on ? kOnPrimary : kOnSurfaceVariant, 0.14),
                  }}
                >
                  {count}
                </Box>
              )}
            </Box>
          </Pressable>
        );
      })}
    </Box>
  );
});
