// Two soft colour blobs drifting behind the splash: one circling in the upper
// part of the screen, one swaying in the lower part, over a 12 s loop.
import { useEffect, useRef } from 'react';
import { kPrimaryNavy, kSecondary } from '../../Colors';

const kLoopMs = 12_000;

/** The two blobs' centres (alignment units, -1 to 1) at position t (0 to 1) of the loop. */
export function auroraCentres(t: number): [[number, number], [number, number]] {
  const a = 2 * Math.PI * t;
  return [
    [0.55 * Math.sin(a), 0.25 * Math.cos(a) - 0.6],
    [-0.55 * Math.sin(a + 1.7), 0.25 * Math.sin(a) + 0.55],
  ];
}

/** An opaque "#RRGGBB" palette colour at the opacity, as `rgba()`. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

function blob(x: number, y: number, radius: number, color: string, opacity: number): string {
  // Alignment units to percentages of the box; the radius is a share of the shorter side.
  const at = `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`;
  return `radial-gradient(circle calc(${radius} * 100vmin) at ${at}, ${withOpacity(color, opacity)}, ${withOpacity(color, 0)})`;
}

export function AuroraBackground() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const paint = (now: number) => {
      const el = ref.current;
      if (el) {
        const [[x1, y1], [x2, y2]] = auroraCentres(((now - started) % kLoopMs) / kLoopMs);
        // The second blob is drawn over the first: it comes first in the list.
        el.style.backgroundImage = `${blob(x2, y2, 1.4, kPrimaryNavy, 0.2)}, ${blob(x1, y1, 1.2, kSecondary, 0.3)}`;
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div ref={ref} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}
