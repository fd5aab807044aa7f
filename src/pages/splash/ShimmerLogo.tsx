// The logo with one diagonal white glint crossing it from left to right,
// 400 ms after it is first shown; only the logo's own pixels catch the light.
import { useEffect, useState, type ReactNode } from 'react';

const kDelayMs = 400;
const kRunMs = 2400;

interface Props {
  children: ReactNode;
  /** The logo's image address, used as the glint's mask. */
  maskSrc: string;
}

export function ShimmerLogo({ children, maskSrc }: Props) {
  const [running, setRunning] = useState(false);
  const [done, setDone] = useState(false);
  useEffect(() => {
    const start = setTimeout(() => setRunning(true), kDelayMs);
    return () => clearTimeout(start);
  }, []);
  useEffect(() => {
    if (!running) return undefined;
    const end = setTimeout(() => setDone(true), kRunMs);
    return () => clearTimeout(end);
  }, [running]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {running && !done && (
        <div
          aria-hidden
          data-testid="logo-glint"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            // The gradient box is three times the logo's width; moving it across makes the
            // band (stops 0.35 to 0.65 of a logo-wide span) travel from off the left to off the right.
            backgroundImage:
              'linear-gradient(120deg, rgba(255,255,255,0) 45%, rgba(255,255,255,0.85) 50%, rgba(255,255,255,0) 55%)',
            backgroundSize: '300% 100%',
            maskImage: `url("${maskSrc}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            // Older Android web views know the mask only by its prefixed names.
            WebkitMaskImage: `url("${maskSrc}")`,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            animation: `splash-glint-sweep ${kRunMs}ms linear both`,
          }}
        />
      )}
    </div>
  );
}
