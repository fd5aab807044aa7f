// The press-to-scale wrapper of tappable cards and buttons: shrinks while the finger is down and
// springs back with a small overshoot when it lifts.
import { Box, type SxProps, type Theme } from '@mui/material';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { easing } from '../nav/easing';

interface Props {
  children: ReactNode;
  onTap?: () => void;
  /** The scale while pressed. */
  scale: number;
  sx?: SxProps<Theme>;
}

export interface Press {
  pressed: boolean;
  down(): void;
  up(): void;
}

/** Whether an element that handles its own pointer events is pressed (its stylesheet draws the scale). */
export function usePress(): Press {
  const [pressed, setPressed] = useState(false);
  // Compared here rather than left to React, which may still redraw once for an unchanged value:
  // a second "down" while pressed must neither redraw nor restart the animation.
  const shown = useRef(false);
  const set = (value: boolean) => {
    if (shown.current === value) return;
    shown.current = value;
    setPressed(value);
  };
  return { pressed, down: () => set(true), up: () => set(false) };
}

export function Pressable({ children, onTap, scale, sx }: Props) {
  const press = usePress();
  // Plain inline style: a card of a long list costs no style work when it mounts or draws again.
  const style: CSSProperties = {
    // A transition starts from the scale shown at that moment, as each press must.
    transform: `scale(${press.pressed ? scale : 1})`,
    transition: press.pressed ? `transform 110ms ${easing.easeOut}` : `transform 240ms ${easing.easeOutBack}`,
    cursor: onTap ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
  };
  const handlers = {
    'data-pressed': press.pressed || undefined,
    onPointerDown: press.down,
    onPointerUp: press.up,
    onPointerCancel: press.up,
    onPointerLeave: press.up,
    onClick: onTap,
  };
  if (sx === undefined)
    return (
      <div {...handlers} style={style}>
        {children}
      </div>
    );
  return (
    <Box {...handlers} style={style} sx={sx}>
      {children}
    </Box>
  );
}
