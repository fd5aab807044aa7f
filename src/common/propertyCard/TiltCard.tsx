// A card that tilts towards the finger while pressed and runs its tap on lift;
// sliding away (or a scroll taking over) restores it without a tap.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { easing } from '../../nav/easing';
import './propertyCard.css';

/** The pressed transform for a touch at (x, y) in a card of size (w, h): perspective, tilt, 0.98. */
export function tiltTransform(x: number, y: number, w: number, h: number): string {
  const dx = Math.min(0.5, Math.max(-0.5, x / w - 0.5));
  const dy = Math.min(0.5, Math.max(-0.5, y / h - 0.5));
  // A perspective entry of 0.0012 is a viewing distance of 1 / 0.0012 px.
  return `perspective(${(1 / 0.0012).toFixed(1)}px) rotateX(${(dy * 0.1).toFixed(4)}rad) rotateY(${(-dx * 0.1).toFixed(4)}rad) scale3d(0.98, 0.98, 0.98)`;
}

const kTransition = `transform 200ms ${easing.easeOutCubic}`;

interface Props {
  children: ReactNode;
  onTap: () => void;
  label?: string;
}

export function TiltCard({ children, onTap, label }: Props) {
  const [transform, setTransform] = useState('none');
  const pressed = useRef(false);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    pressed.current = true;
    setTransform(tiltTransform(e.clientX - box.left, e.clientY - box.top, box.width || 1, box.height || 1));
  };
  const release = (tap: boolean) => {
    if (!pressed.current) return;
    pressed.current = false;
    setTransform('none');
    if (tap) onTap();
  };
  return (
    <div
      className="dv-card-tilt"
      onPointerDown={down}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onPointerLeave={() => release(false)}
      style={{ transform, transition: kTransition }}
    >
      {/* The card's button for the keyboard and screen readers, under the content: it holds no other
          control (the heart stays its own button), and a finger's tap is the pointer's, above. */}
      <button
        type="button"
        className="dv-card-tap"
        aria-label={label}
        onClick={(e) => {
          if (e.detail === 0) onTap();
        }}
      />
      <div className="dv-card-content">{children}</div>
    </div>
  );
}
