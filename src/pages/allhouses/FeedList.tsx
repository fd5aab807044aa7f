// The feed's one scrolling list, windowed: only the cards near the screen exist. The sections
// scroll with it as its first item. When the list is shown, and again whenever the choices change
// (its signature), the items laid out in its first frames enter one after the other and the list
// goes back to the top; items scrolled into view later are shown at once. A new delivery of the
// same choices changes neither the scroll position nor the cards that stay.
import { Box } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Maisons } from '../../metiers/Maisons';
import { easing } from '../../nav/easing';
import { reduceMotionQuery } from '../../common/reducedMotion';
import './feedList.css';

const kEnterMs = 520;
const kStaggerMs = kEnterMs / 6;
/**
 * Every box of one entrance runs until the box at this position has entered, holding its own end
 * (its own style) after it has: the boxes of a screenful then start and end together, and the page
 * draws one frame for their end instead of one per box.
 */
const kSharedEndPosition = 8;

/**
 * The position the sections' box is kept at: it enters first while the sections show, and not at
 * all while they are hidden. The list draws its header after its own props have taken effect, so
 * the box is asked about the sections now rather than at its last drawing.
 */
const kSections = -1;

/**
 * A box's entrance as one animation from the start of the entrance: it waits faded out and lowered
 * until its turn, fades in (ease) while it rises and grows (ease-out cubic), then holds its own look.
 */
function entranceKeyframes(position: number): { keyframes: Keyframe[]; duration: number } {
  const delay = position * kStaggerMs;
  const duration = Math.max(delay, kSharedEndPosition * kStaggerMs) + kEnterMs;
  const from = delay / duration;
  const to = (delay + kEnterMs) / duration;
  const lowered = 'translateY(64px) scale(0.92)';
  return {
    duration,
    keyframes: [
      { offset: 0, opacity: 0, transform: lowered },
      { offset: from, opacity: 0, easing: 'ease' },
      { offset: from, transform: lowered, easing: easing.easeOutCubic },
      { offset: to, opacity: 1, transform: 'none' },
      { offset: 1, opacity: 1, transform: 'none' },
    ],
  };
}

function runEntrance(el: HTMLElement, at: number, sectionsShown: boolean): void {
  const position = at === kSections ? (sectionsShown ? 0 : null) : at;
  if (position === null || typeof el.animate !== 'function' || reduceMotionQuery()?.matches) return;
  // A new entrance replaces the one still running, and a finished one holds nothing: the items end
  // in their own style, so the element never gathers animations that a frame has to apply (or that
  // keep each other off the compositor). A box entering again from the same place runs its own
  // entrance again from the start, which takes the page less work than making a new one.
  const last = entrances.get(el);
  if (last && last.position === position) {
    last.run.currentTime = 0;
    last.run.play();
    return;
  }
  last?.run.cancel();
  const { keyframes, duration } = entranceKeyframes(position);
  entrances.set(el, { position, run: el.animate(keyframes, { duration }) });
}

// The entrance animations of each item (asking the element for them would make it work out its style).
const entrances = new WeakMap<HTMLElement, { position: number; run: Animation }>();

/**
 * The list's entrance: open during the first frames after the signature took effect, with every
 * item box on screen and its position. A new signature starts the entrance of the boxes there are
 * from the list itself, so no item has to be drawn again for it.
 */
interface Entrance {
  signature: string;
  open: boolean;
  sectionsShown: boolean;
  readonly boxes: Map<HTMLElement, number>;
}

function Entering({
  position,
  entrance,
  children,
}: {
  position: number;
  entrance: RefObject<Entrance>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el) entrance.current.boxes.set(el, position);
  }, [entrance, position]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const e = entrance.current;
    // A box laid out while the entrance is open enters too; one scrolled into view later does not.
    if (e.open) runEntrance(el, e.boxes.get(el) ?? 0, e.sectionsShown);
    return () => {
      e.boxes.delete(el);
      // An entrance left running on a box taken out of the page would be run by the page itself,
      // asking for a frame of its own until its end.
      entrances.get(el)?.run.cancel();
      entrances.delete(el);
    };
  }, [entrance]);
  return (
    <div ref={box} className="dv-feed-entering">
      {children}
    </div>
  );
}

interface ListContext {
  sections: ReactNode;
  sectionsShown: boolean;
  entrance: RefObject<Entrance>;
}

// Defined once, so that a new render of the feed never remounts the sections (and the carousel).
// Hidden sections stay mounted and take no part in the entrance.
function ListHeader({ context }: { context: ListContext }) {
  return (
    <Box sx={kHeaderSx}>
      {context.sections && (
        <Box sx={context.sectionsShown ? undefined : kHiddenSx}>
          <Entering position={kSections} entrance={context.entrance}>
            {context.sections}
          </Entering>
        </Box>
      )}
    </Box>
  );
}

function ListFooter() {
  // 120 free below the last card, which already keeps 28 below itself.
  return <Box sx={kFooterSx} />;
}

const kComponents = { Header: ListHeader, Footer: ListFooter };

type CardView = (props: { house: Maisons }) => ReactNode;

// Drawn again only when its listing or its place changes: a new signature leaves it be. Items are
// kept by place (the list's own keys), so a new list draws the listings it brings into the boxes,
// chips and decorations already on the page instead of building new ones.
const FeedItem = memo(function FeedItem({
  house,
  position,
  entrance,
  Card,
}: {
  house: Maisons;
  position: number;
  entrance: RefObject<Entrance>;
  Card: CardView;
}) {
  return (
    <div data-testid="feed-item" className="dv-feed-item">
      <div className="dv-feed-item-inner">
        <Entering position={position} entrance={entrance}>
          <Card house={house} />
        </Entering>
      </div>
    </div>
  );
});

interface Props {
  houses: Maisons[];
  /** Shown above the cards, scrolling with them, while `sectionsShown`; null for none. */
  sections: ReactNode;
  sectionsShown: boolean;
  /** The choices' signature: a new one restarts the entrance and scrolls back to the top. */
  signature: string;
  Card: CardView;
}

// Drawn again only when its inputs change: a keystroke whose list is still on its way leaves it be.
export const FeedList = memo(function FeedList({ houses, sections, sectionsShown, signature, Card }: Props) {
  const list = useRef<VirtuosoHandle>(null);
  const entrance = useRef<Entrance>({ signature, open: false, sectionsShown: false, boxes: new Map() });
  const shown = useRef(false);
  // Kept by the list, so that a list already at its top is not asked to scroll there again.
  const atTop = useRef(true);
  const onAtTop = useCallback((top: boolean) => {
    atTop.current = top;
  }, []);
  // Before the entrance below, which reads it.
  useLayoutEffect(() => {
    entrance.current.sectionsShown = Boolean(sections) && sectionsShown;
  }, [sections, sectionsShown]);
  useLayoutEffect(() => {
    const e = entrance.current;
    e.signature = signature;
    e.open = true;
    if (shown.current && !atTop.current) list.current?.scrollTo({ top: 0 });
    shown.current = true;
    for (const [el, position] of e.boxes) runEntrance(el, position, e.sectionsShown);
    // Until the next frame is done: the list lays out its first items after measuring itself in
    // that frame. The task after it closes the entrance without asking for a frame of its own.
    let closer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      closer = setTimeout(() => {
        if (e.signature === signature) e.open = false;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(closer);
    };
  }, [signature]);
  const offset = sections && sectionsShown ? 1 : 0;
  const context = useMemo(() => ({ sections, sectionsShown, entrance }), [sections, sectionsShown]);
  const itemContent = useCallback(
    (i: number, house: Maisons) => <FeedItem house={house} position={i + offset} entrance={entrance} Card={Card} />,
    [offset, Card],
  );
  return (
    <Virtuoso<Maisons, ListContext>
      ref={list}
      data-testid="feed-list"
      style={kListStyle}
      data={houses}
      context={context}
      increaseViewportBy={kOverscan}
      components={kComponents}
      itemContent={itemContent}
      atTopStateChange={onAtTop}
      // Sizes are read where the observer reports them (the layout is done then), not in a frame
      // of their own.
      skipAnimationFrameInResizeObserver
    />
  );
});

const kHeaderSx = { pt: '8px' };
const kHiddenSx = { display: 'none' };
const kFooterSx = { height: 120 - 28 };
const kListStyle = { height: '100%' };
const kOverscan = { top: 400, bottom: 600 };
