// The panel of a modal bottom sheet: surface with rounded top corners and a drag handle that pulls
// the sheet down (released far enough or fast enough, the sheet asks to close).
import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { easing } from './easing';
import { addSample, releaseVelocity, type DragSample } from './fling';
import type { SheetOptions } from './route';

const closingSpeed = 700;

interface Props {
  options: SheetOptions;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * The start point and samples are refs because changing them need not redraw; offset and dragging
 * are state because the panel's style depends on them.
 */
export function SheetFrame({ options, onDismiss, children }: Props) {
  const panel = useRef<HTMLDivElement>(null);
  const samples = useRef<DragSample[]>([]);
  // Null means no drag is under way, so a pointer merely passing over the handle moves nothing.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  // Capturing the pointer keeps move and release events coming to the handle after the finger has
  // left it.
  const onDown = (e: PointerEvent<HTMLElement>) => {
    start.current = e.clientY;
    samples.current = [{ t: e.timeStamp, y: e.clientY }];
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  // The offset cannot go below zero: from a start at 500, moving to 620 gives 120, while moving up
  // to 460 gives 0.
  const onMove = (e: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    samples.current = addSample(samples.current, { t: e.timeStamp, y: e.clientY });
    setOffset(Math.max(0, e.clientY - start.current));
  };
  // Serves release and cancel alike. Clearing the start first makes a second event a no-op. A slow
  // release closes only past half the height: at 400px, 201 asks to close and 200 slides back.
  // With no measured height, only speed counts.
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    const height = panel.current?.offsetHeight ?? 0;
    if (releaseVelocity(samples.current) > closingSpeed || (height > 0 && offset > height / 2)) onDismiss();
    else setOffset(0);
  };

  // A transparent sheet gets no background, no rounded corners and no handle, so it cannot be
  // dragged.
  const surface = !options.transparent;
  return (
    <Box
      ref={panel}
      sx={{
        transform: `translateY(${offset}px)`,
        transition: dragging ? 'none' : `transform 200ms ${easing.easeOutCubic}`,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
        ...(surface && {
          bgcolor: 'background.paper',
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          overflow: 'hidden',
        }),
      }}
    >
      {surface && options.dragHandle !== false && (
        <Box
          data-testid="sheet-handle"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          sx={{ py: '22px', display: 'flex', justifyContent: 'center', touchAction: 'none', flexShrink: 0 }}
        >
          <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
        </Box>
      )}
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
