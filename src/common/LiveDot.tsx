// The pulsing dot of an available listing: a still 8 × 8 dot under a halo that widens from 6 to 14
// and fades from 0.6 to nothing every 1400 ms.
import { useRef } from 'react';
import './liveDot.css';
import { useDecorationAnimation } from './useDecorationAnimation';

const kHalo: Keyframe[] = [
  { transform: 'scale(1)', opacity: 0.6 },
  { transform: `scale(${14 / 6})`, opacity: 0 },
];
const kHaloTiming = { duration: 1400, easing: 'linear', onScreenOnly: true };

// Drawn with the fixed classes of its stylesheet: a dot costs its card no style work.
export function LiveDot() {
  const halo = useRef<HTMLDivElement>(null);
  useDecorationAnimation(halo, kHalo, kHaloTiming);
  return (
    <div aria-hidden className="dv-live-dot">
      <div ref={halo} data-testid="live-dot-halo" className="dv-live-dot-halo" />
      <div className="dv-live-dot-core" />
    </div>
  );
}
