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

const kEnterMs = 520;
const kStaggerMs = kEnterMs / 6;

interface Entrance {
  signature: string;
  /** True during the first frames after the signature took effect. */
  open: boolean;
}

function runEntrance(el: HTMLElement, position: number): void {
  if (typeof el.animate !== 'function' || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  // A new entrance replaces the one still running, and a finished one holds nothing: the items end
  // in their own style, so the element never gathers animations that a frame has to apply (or that
  // keep each other off the compositor).
  for (const running of entrances.get(el) ?? []) running.cancel();
  const timing = { duration: kEnterMs, delay: position * kStaggerMs, fill: 'backwards' as const };
  entrances.set(el, [
    el.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: 'ease' }),
    el.animate([{ transform: 'translateY(64px) scale(0.92)' }, { transform: 'none' }], {
      ...timing,
      easing: easing.easeOutCubic,
    }),
  ]);
}

// The entrance animations of each item (asking the element for them would make it work out its style).
const entrances = new WeakMap<HTMLElement, Animation[]>();

function Entering({
  position,
  entrance,
  signature,
  children,
}: {
  position: number;
  entrance: RefObject<Entrance>;
  signature: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Read once the whole commit is done: the list marks the entrance open in its own layout effect.
    queueMicrotask(() => {
      const e = entrance.current;
      if (box.current && e.open && e.signature === signature) runEntrance(box.current, position);
    });
    // Only a new signature (or the first mount) can start an entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
  return <Box ref={box}>{children}</Box>;
}

interface ListContext {
  sections: ReactNode;
  entrance: RefObject<Entrance>;
  signature: string;
}

// Defined once, so that a new render of the feed never remounts the sections (and the carousel).
function ListHeader({ context }: { context: ListContext }) {
  return (
    <Box sx={{ pt: '8px' }}>
      {context.sections && (
        <Entering position={0} entrance={context.entrance} signature={context.signature}>
          {context.sections}
        </Entering>
      )}
    </Box>
  );
}

function ListFooter() {
  // 120 free below the last card, which already keeps 28 below itself.
  return <Box sx={{ height: 120 - 28 }} />;
}

const kComponents = { Header: ListHeader, Footer: ListFooter };

interface Props {
  houses: Maisons[];
  /** Shown above the cards, scrolling with them; null for none. */
  sections: ReactNode;
  /** The choices' signature: a new one restarts the entrance and scrolls back to the top. */
  signature: string;
  Card: (props: { house: Maisons }) => ReactNode;
}

// Drawn again only when its inputs change: a keystroke whose list is still on its way leaves it be.
export const FeedList = memo(function FeedList({ houses, sections, signature, Card }: Props) {
  const list = useRef<VirtuosoHandle>(null);
  const entrance = useRef<Entrance>({ signature, open: false });
  const shown = useRef(false);
  useLayoutEffect(() => {
    entrance.current = { signature, open: true };
    if (shown.current) list.current?.scrollTo({ top: 0 });
    shown.current = true;
    // Two frames: the list lays out its first items after measuring itself.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (entrance.current.signature === signature) entrance.current = { signature, open: false };
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [signature]);
  const offset = sections ? 1 : 0;
  const context = useMemo(() => ({ sections, entrance, signature }), [sections, signature]);
  const itemContent = useCallback(
    (i: number, house: Maisons) => (
      <Box data-testid="feed-item" sx={kItemSx}>
        <Box sx={kItemInnerSx}>
          <Entering position={i + offset} entrance={entrance} signature={signature}>
            <Card house={house} />
          </Entering>
        </Box>
      </Box>
    ),
    [offset, signature, Card],
  );
  return (
    <Virtuoso<Maisons, ListContext>
      ref={list}
      data-testid="feed-list"
      style={kListStyle}
      data={houses}
      context={context}
      increaseViewportBy={kOverscan}
      computeItemKey={itemKey}
      components={kComponents}
      itemContent={itemContent}
    />
  );
});

const kListStyle = { height: '100%' };
const kOverscan = { top: 400, bottom: 600 };
const kItemSx = { pb: '28px', display: 'flex', justifyContent: 'center' };
const kItemInnerSx = { width: 'calc(86% - 12px)' };
const itemKey = (i: number, house: Maisons) => house.idmaison ?? i;
