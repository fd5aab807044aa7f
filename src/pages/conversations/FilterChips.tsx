// "Tous" and "Non lus", exactly one selected; "Non lus" carries the number of
// unread conversations ("99+" from 100, nothing for none).
import { Box, ButtonBase } from '@mui/material';
import { memo } from 'react';
import { kOnPrimary, kOnSurface, kOutlineVariant, kPrimary, kSecondary, kSurfaceContainerLow } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { unreadBadgeText } from './conversationRules';

function Chip({
  label,
  selected,
  badge,
  onTap,
}: {
  label: string;
  selected: boolean;
  badge?: string;
  onTap: () => void;
}) {
  return (
    <Pressable scale={0.95}>
      <ButtonBase
        onClick={onTap}
        aria-pressed={selected}
        sx={{
          px: '16px',
          py: '8px',
          gap: '8px',
          borderRadius: 999,
          border: '1px solid',
          borderColor: selected ? kPrimary : kOutlineVariant,
          bgcolor: selected ? kPrimary : kSurfaceContainerLow,
          color: selected ? kOnPrimary : kOnSurface,
          fontFamily: kFontText,
          fontSize: 13.5,
          fontWeight: 700,
          transition: 'background-color 220ms, border-color 220ms, color 220ms',
        }}
      >
        {label}
        {badge && (
          <Box
            component="span"
            data-testid="unread-chip-badge"
            sx={{
              minWidth: 20,
              height: 20,
              px: '6px',
              boxSizing: 'border-box',
              borderRadius: 999,
              bgcolor: kSecondary,
              color: '#fff',
              fontSize: 11.5,
              lineHeight: '20px',
            }}
          >
            {badge}
          </Box>
        )}
      </ButtonBase>
    </Pressable>
  );
}

interface Props {
  unreadOnly: boolean;
  unreadCount: number;
  onChange: (unreadOnly: boolean) => void;
}

// Not drawn again by a keystroke in the search field.
export const FilterChips = memo(function FilterChips({ unreadOnly, unreadCount, onChange }: Props) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', px: '20px', pt: '12px', pb: '6px' }}>
      <Chip label={tr('Tous')} selected={!unreadOnly} onTap={() => onChange(false)} />
      <Chip
        label={tr('Non lus')}
        selected={unreadOnly}
        badge={unreadBadgeText(unreadCount)}
        onTap={() => onChange(true)}
      />
    </Box>
  );
});
