// The card of one incoming message: avatar, caption, name and text, the close
// button and the count of messages waiting behind it. It can be swiped up.
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import type { IncomingMessagePreview } from '../../backend/ChatNotifier';
import {
  kFloatingShadow,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kSecondary,
  kSecondaryContainer,
  kSurface,
  shadowCss,
} from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { easing } from '../../nav/easing';
import { Pressable } from '../Pressable';
import { firstGrapheme } from './firstGrapheme';

/**
 * The card itself keeps only the state of the swipe; what a tap or a close leads to is up to the
 * caller.
 */
interface Props {
  preview: IncomingMessagePreview;
  /** Previews waiting behind this one. */
  more: number;
  /**
   * Not called once the card is sliding away after a swipe.
   */
  onTap: () => void;
  /**
   * Called at once by the close button, but 200 ms after the release when the card is swiped away.
   */
  onClose: () => void;
}

// An upward swipe past this many pixels dismisses the card.
const kSwipeDismiss = 40;

/**
 * The outer box follows the pointer: a press records where it began, moves write `drag`, and the
 * release either sends the card off or slides it back. `Pressable` inside handles the tap. The
 * close button stops its own press, so no swipe can begin on it.
 */
export function BannerCard({ preview, more, onTap, onClose }: Props) {
  // A blank name falls back to this text, which then also supplies the avatar's letter.
  const name = preview.senderName.trim() || tr('Nouveau message');
  // Offset in pixels from where the press began: 0 or negative.
  const [drag, setDrag] = useState(0);
  // Nothing here sets it back to false, so a later preview needs a fresh instance of the card.
  const [gone, setGone] = useState(false);
  // Turns the transition off while the pointer is down, so the card follows it without lag; on
  // release the transition is back and animates the rest of the way.
  const [dragging, setDragging] = useState(false);
  // The press's `clientY`, or null when no press is under way. A ref, because it is not drawn and
  // the handlers need it without waiting for a render.
  const start = useRef<number | null>(null);

  // Serves both release and cancel. The null check makes it do nothing when no press was recorded,
  // as after a press on the close button.
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    // The threshold itself does not count: a release at -41 dismisses the card, one at -40 slides
    // it back.
    if (drag < -kSwipeDismiss) {
      // Starts the slide to 150% of the card's height above its place. The wait below is as long
      // as the 200 ms transition, so the two have to change together.
      setGone(true);
      // The card slides away, then the banner lets it go.
      setTimeout(onClose, 200);
    } else {
      setDrag(0);
    }
  };

  // `touchAction: 'none'` keeps the browser from taking a vertical move for scrolling, which would
  // cancel the pointer in mid-swipe. On the counter, `key={more}` makes a new element for each new
  // count, so its pop animation plays again.
  return (
    <Box
      data-testid="banner-card"
      onPointerDown={(e) => {
        start.current = e.clientY;
        setDragging(true);
      }}
      onPointerMove={(e) => {
        // A mouse passing over the card sends moves too; without a recorded press they are
        // ignored.
        if (start.current === null) return;
        // Pressed at 300 and now at 250 gives -50; now at 320 gives 0, so the card cannot be
        // pulled down.
        const dy = Math.min(0, e.clientY - start.current);
        // A swipe goes on past the card's edge; a tap is left uncaptured, so its click reaches the card.
        if (dy < -6 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.setPointerCapture?.(e.pointerId);
        setDrag(dy);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        touchAction: 'none',
        transform: gone ? 'translateY(-150%)' : `translateY(${drag}px)`,
        opacity: gone ? 0 : 1,
        transition: dragging ? undefined : `transform 200ms ${easing.easeIn}, opacity 200ms`,
      }}
    >
      <Pressable scale={0.985} onTap={() => !gone && Math.abs(drag) < 6 && onTap()}>
        <Box
          role="status"
          sx={{
            bgcolor: kSurface,
            borderRadius: '18px',
            boxShadow: shadowCss(kFloatingShadow),
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            pl: '12px',
            pr: '4px',
            py: '10px',
          }}
        >
          <Box
            aria-hidden
            sx={{
              width: 46,
              height: 46,
              flexShrink: 0,
              borderRadius: '50%',
              border: `2px solid ${kSecondary}`,
              bgcolor: kSecondaryContainer,
              color: kOnSecondaryContainer,
              display: 'grid',
              placeItems: 'center',
              fontFamily: kFontText,
              fontWeight: 800,
              fontSize: 18,
            }}
          >
            {firstGrapheme(name)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: kSecondary }}>
              <ChatBubbleRounded sx={{ fontSize: 12 }} />
              <Typography sx={{ fontFamily: kFontText, fontSize: 11, fontWeight: 700, letterSpacing: 0.6 }}>
                {tr('Nouveau message').toUpperCase()}
              </Typography>
            </Box>
            <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 14, fontWeight: 700, color: kOnSurface }}>
              {name}
            </Typography>
            <Typography
              sx={{
                fontFamily: kFontText,
                fontSize: 13,
                color: kOnSurfaceVariant,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {preview.text}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
            {/* A plain button: the toolkit's icon button would put its ripple code in the first download. */}
            <Box
              component="button"
              type="button"
              aria-label={tr('Fermer')}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // The button lies inside `Pressable`, so a click left to bubble up could count as
                // a tap on the card as well.
                e.stopPropagation();
                onClose();
              }}
              sx={{
                border: 0,
                bgcolor: 'transparent',
                color: kOnSurfaceVariant,
                p: '8px',
                borderRadius: '50%',
                display: 'grid',
                cursor: 'pointer',
              }}
            >
              <CloseRounded />
            </Box>
            {more > 0 && (
              <Box
                key={more}
                data-testid="banner-more"
                sx={{
                  px: '7px',
                  borderRadius: '10px',
                  bgcolor: kSecondary,
                  color: '#fff',
                  fontFamily: kFontText,
                  fontSize: 11,
                  fontWeight: 800,
                  animation: `banner-pop 260ms ${easing.easeOutBack} both`,
                  '@keyframes banner-pop': { from: { transform: 'scale(0.6)' }, to: { transform: 'scale(1)' } },
                }}
              >
                {`+${more}`}
              </Box>
            )}
          </Box>
        </Box>
      </Pressable>
    </Box>
  );
}
