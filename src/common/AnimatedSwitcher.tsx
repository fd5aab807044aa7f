// Swaps one child for another with an enter and an exit run drawn on top of
// each other: the leaving child stays mounted until its exit ends, the
// entering one is built fresh (its key is new).
import { Box, type SxProps, type Theme } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

export interface Motion {
  from: Record<string, string | number>;
  to: Record<string, string | number>;
  easing: string;
}

interface Props<K extends string | number> {
  activeKey: K;
  render: (key: K) => ReactNode;
  duration: number;
  enter: Motion;
  exit: Motion;
  /** Each child's box (the tabs fill their parent; labels size to their content). */
  itemSx?: SxProps<Theme>;
  /** Plays the enter run on the first child too. */
  animateFirst?: boolean;
}

function motionKeyframes(m: Motion) {
  const css = (props: Record<string, string | number>) =>
    Object.entries(props)
      .map(([k, v]) => `${k}: ${v};`)
      .join(' ');
  return keyframes`from { ${css(m.from)} } to { ${css(m.to)} }`;
}

export function AnimatedSwitcher<K extends string | number>({
  activeKey,
  render,
  duration,
  enter,
  exit,
  itemSx,
  animateFirst = false,
}: Props<K>) {
  const [shown, setShown] = useState(activeKey);
  const [leaving, setLeaving] = useState<K[]>([]);
  const [switched, setSwitched] = useState(animateFirst);
  if (shown !== activeKey) {
    // Adjusting state to a new key during render, as React recommends over an effect.
    setLeaving((l) => [...l.filter((k) => k !== activeKey && k !== shown), shown]);
    setShown(activeKey);
    setSwitched(true);
  }

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const done = leaving;
    const timer = setTimeout(() => setLeaving((l) => l.filter((k) => !done.includes(k))), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);

  const enterRun = useMemo(() => motionKeyframes(enter), [enter]);
  const exitRun = useMemo(() => motionKeyframes(exit), [exit]);

  const items = [
    ...leaving.filter((k) => k !== activeKey).map((k) => ({ k, out: true })),
    { k: activeKey, out: false },
  ];
  return (
    <Box sx={{ display: 'grid', position: 'relative', width: '100%', height: '100%' }}>
      {items.map(({ k, out }) => (
        <Box
          key={String(k)}
          aria-hidden={out || undefined}
          sx={[
            { gridArea: '1 / 1', minWidth: 0, minHeight: 0, pointerEvents: out ? 'none' : undefined },
            out
              ? { animation: `${exitRun} ${duration}ms ${exit.easing} both` }
              : switched
                ? { animation: `${enterRun} ${duration}ms ${enter.easing} both` }
                : {},
            ...(Array.isArray(itemSx) ? itemSx : [itemSx]),
          ]}
        >
          {render(k)}
        </Box>
      ))}
    </Box>
  );
}
