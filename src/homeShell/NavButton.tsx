/*
 * Draws one entry of the floating bar, which widens into a tinted pill with its label when
 * selected. The parent owns the selection and passes it down; a tap only reports back through
 * onTap. The live count, where the item has one, passes through badgeText, and that single result
 * decides the badge, the accessible name and the space before the label.
 */
import { Box, ButtonBase } from '@mui/material';
import { kOnSecondaryContainer, kOutline, kSecondaryContainer } from '../Colors';
import { AnimatedSwitcher, type Motion } from '../common/AnimatedSwitcher';
import { kFontText } from '../fonts';
import { easing } from '../nav/easing';
import { useStream } from '../lib/useStream';
import { badgeText } from './badgeText';
import { NavBadge } from './NavBadge';
import type { _NavItemData } from './NavItemData';

const kMs = 340;
/**
 * Shared by the padding, background and label transitions, so the pill and its text open as one
 * movement.
 */
const move = `${kMs}ms ${easing.easeOutCubic}`;
/**
 * The back easing overshoots, so the incoming icon swells slightly past full size before it
 * settles.
 */
const grow: Motion = { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' }, easing: easing.easeOutBack };
const shrink: Motion = { from: { transform: 'scale(1)' }, to: { transform: 'scale(0)' }, easing: easing.easeOutBack };

interface Props {
  selected: boolean;
  item: _NavItemData;
  onTap: () => void;
}

/**
 * Selection is a parameter because the switcher draws the outgoing icon too: each of its two keys
 * must keep its own glyph and colour while they cross.
 */
function _buildIcon(item: _NavItemData, selected: boolean) {
  const Icon = selected ? item.activeIcon : item.icon;
  return <Icon sx={{ fontSize: 23, display: 'block', color: selected ? kOnSecondaryContainer : kOutline }} />;
}

export function NavButton({ selected, item, onTap }: Props) {
  // The count shows while it is above 0 and has come; it is part of the button's name.
  const { data: count } = useStream(item.badge ?? null, 0);
  // Null stands for no badge, both for an item without a stream and for a count of 0. A count of
  // 12 gives "9+", and the button is then named "9+ Messages".
  const badge = item.badge ? badgeText(count) : null;
  // The label stays mounted when unselected and is squeezed to zero width, since CSS can animate
  // max-width but not an element's arrival. As it is hidden from assistive technology, aria-label
  // carries the name.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={badge === null ? item.label : `${badge} ${item.label}`}
      aria-current={selected ? 'page' : undefined}
      disableRipple
      sx={{
        px: selected ? '14px' : '10px',
        py: '10px',
        borderRadius: 999,
        bgcolor: selected ? kSecondaryContainer : 'transparent',
        transition: `padding ${move}, background-color ${move}`,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: 23, height: 23 }}>
        <AnimatedSwitcher
          activeKey={selected ? 'on' : 'off'}
          render={(key) => _buildIcon(item, key === 'on')}
          duration={280}
          enter={grow}
          exit={shrink}
        />
        {badge !== null && <NavBadge text={badge} />}
      </Box>
      <Box
        aria-hidden
        sx={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          maxWidth: selected ? 96 : 0,
          ml: selected ? '7px' : 0,
          opacity: selected ? 1 : 0,
          transition: `max-width ${move}, margin-left ${move}, opacity ${move}`,
          fontFamily: kFontText,
          fontSize: 12.5,
          fontWeight: 700,
          color: kOnSecondaryContainer,
        }}
      >
        {/* Keeps the count and the label two words in the button's visible text. */}
        {badge !== null && ' '}
        {item.label}
      </Box>
    </ButtonBase>
  );
}
