// A row that can be swiped towards the start side to delete it: an error-red
// panel with a delete icon shows behind it; let go past 40 % of its width, or
// flung, the row slides out and `confirm` is asked. No slides it back; yes
// collapses its place, then `onDelete` runs. A swipe the other way does nothing.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { kError } from '../../Colors';
import { addSample, releaseVelocity, type DragSample } from '../../nav/fling';
import { useIsShown } from '../../nav/useIsShown';

const kSlideMs = 200;
const kCollapseMs = 300;
const kDismissShare = 0.4;
// px/s towards the start side that count as a fling.
const kFlingSpeed = 700;
// Movement before a drag is taken as horizontal or left to the scroll.
const kSlop = 8;

interface Props {
  /** Asked once the row has slid out; true deletes. */
  confirm: () => Promise<boolean>;
  /** Runs once the row's place has collapsed. */
  onDelete: () => void;
  children: ReactNode;
  testId?: string;
}

type Phase = 'rest' | 'drag' | 'slide' | 'collapse';

export function SwipeToDelete({ confirm, onDelete, children, testId }: Props) {
  const isShown = useIsShown();
  const row = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; axis: 'x' | 'y' | null; samples: DragSample[] } | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('rest');
  const [height, setHeight] = useState<number | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (phase !== 'rest' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { x: e.clientX, y: e.clientY, axis: null, samples: [{ t: e.timeStamp, y: e.clientX }] };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.axis === null) {
      if (Math.abs(dx) < kSlop && Math.abs(dy) < kSlop) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (g.axis === 'y') {
        gesture.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setPhase('drag');
    }
    g.samples = addSample(g.samples, { t: e.timeStamp, y: e.clientX });
    setOffset(Math.min(0, dx));
  };

  const up = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.axis !== 'x') return;
    // The click that ends a drag opens nothing.
    swallowClick.current = true;
    const width = row.current?.offsetWidth ?? 0;
    const flung = releaseVelocity(g.samples) < -kFlingSpeed;
    if (offset === 0) {
      setPhase('rest');
      return;
    }
    setPhase('slide');
    if (width > 0 && (flung || -offset >= width * kDismissShare)) void slideOut(width);
    else slideBack();
  };

  const slideBack = () => {
    setOffset(0);
    setTimeout(() => isShown() && setPhase('rest'), kSlideMs);
  };

  const slideOut = async (width: number) => {
    setOffset(-width);
    await new Promise((r) => setTimeout(r, kSlideMs));
    if (!isShown()) return;
    const yes = await confirm();
    if (!isShown()) return;
    if (!yes) {
      slideBack();
      return;
    }
    // Collapse from the measured height, so the change can be animated.
    setHeight(row.current?.offsetHeight ?? 0);
    setPhase('collapse');
    requestAnimationFrame(() => setHeight(0));
    setTimeout(() => isShown() && onDelete(), kCollapseMs);
  };

  const moving = phase === 'slide' || phase === 'collapse';
  return (
    <Box
      data-testid={testId}
      data-swipe={phase}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '18px',
        height: height ?? undefined,
        transition: phase === 'collapse' ? `height ${kCollapseMs}ms ease-in-out` : undefined,
      }}
    >
      {offset < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '18px',
            bgcolor: kError,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: '22px',
          }}
        >
          <DeleteOutlineRounded />
        </Box>
      )}
      <Box
        ref={row}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: moving ? `transform ${kSlideMs}ms ease-out` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
