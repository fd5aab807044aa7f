/*
 * Draws a round button 14 px from the bottom right corner of its positioned ancestor and hands
 * taps to the caller, which does the scrolling. It stays mounted in both states, because the
 * opacity and scale transitions need the same element before and after a change; removing it when
 * hidden would cut the way out short.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { kOnSurface, kOutlineVariant, kSurface, kFloatingShadow, shadowCss } from '../../Colors';
import { memo } from 'react';
import { Pressable } from '../../common/Pressable';
import { tr } from '../../l10n/tr';
import { easing } from '../../nav/easing';

/** The round button that brings the list back to its end; hidden, it shrinks away and takes no tap. */
// Memoised: the list's events leave it alone until it shows or hides.
export const ScrollDownButton = memo(function ScrollDownButton({
  visible,
  onTap,
}: {
  /**
   * A hidden button is still in the page, so false also turns off pointer events, takes it out of
   * the Tab order and hides it from assistive technology. These must change together with the
   * look.
   */
  visible: boolean;
  /**
   * Needs a stable identity between the parent's redraws: memo compares props shallowly, so a new
   * function each time would redraw the button.
   */
  onTap: () => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        right: 14,
        bottom: 14,
        opacity: visible ? 1 : 0,
        transform: `scale(${visible ? 1 : 0})`,
        transition: `opacity 200ms ${easing.easeOut}, transform 240ms ${easing.easeOutBack}`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <Pressable scale={0.9} onTap={onTap}>
        <button
          type="button"
          data-testid="scroll-down"
          aria-label={tr('Aller aux derniers messages')}
          aria-hidden={!visible || undefined}
          tabIndex={visible ? 0 : -1}
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            padding: 0,
            cursor: 'pointer',
            background: kSurface,
            border: `1px solid ${kOutlineVariant}`,
            boxShadow: shadowCss(kFloatingShadow),
          }}
        >
          <KeyboardArrowDownRounded sx={{ color: kOnSurface }} />
        </button>
      </Pressable>
    </div>
  );
});
