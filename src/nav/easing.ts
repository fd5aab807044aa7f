// The named curves of the app's animations, as CSS timing functions, defined once.
// Every animation (CSS transitions, keyframes, Web Animations) takes its curve from here.

/** Elastic-out with a period of 0.4: overshoots and settles in shrinking swings. */
export function elasticOutAt(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

// A cubic Bézier cannot swing more than once, so elastic-out is sampled into CSS `linear()`.
function sampledLinear(fn: (t: number) => number, steps: number): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(fn(i / steps).toFixed(4));
  return `linear(${points.join(', ')})`;
}

const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

function supportsLinearEasing(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('transition-timing-function', 'linear(0, 1)')
  );
}

export const easing = {
  linear: 'linear',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeOutBack,
  // Older web views without `linear()` get the single overshoot of ease-out-back instead.
  elasticOut: supportsLinearEasing() ? sampledLinear(elasticOutAt, 60) : easeOutBack,
} as const;

export type EasingName = keyof typeof easing;

/**
 * CSS keyframes text for a style that holds `from` until `start` (a fraction of the run), moves to `to`
 * along `curve` until `end`, then holds `to` to the end of the run.
 */
export function intervalKeyframes(start: number, end: number, from: string, to: string, curve: string): string {
  const pct = (f: number) => `${Math.round(f * 10000) / 100}%`;
  const moving = `${pct(start)} { ${from} animation-timing-function: ${curve}; }`;
  return `${start > 0 ? `0% { ${from} } ` : ''}${moving} ${pct(end)}, 100% { ${to} }`;
}
