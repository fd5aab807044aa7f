// The slow zoom of listing photos: 1 to 1.1 over 18 s and back again, about the centre.
import { useRef, type ReactNode } from 'react';
import { useDecorationAnimation } from './useDecorationAnimation';

const kZoom: Keyframe[] = [{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }];
const kZoomTiming = { duration: 18_000, easing: 'ease-in-out', direction: 'alternate' as const, onScreenOnly: true };
const kBoxStyle = { width: '100%', height: '100%', transformOrigin: 'center' };

/** `photo` names what the view shows: a view kept for another photo zooms it from 1 again. */
export function KenBurns({ children, photo }: { children: ReactNode; photo?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs on the compositor while on screen; stops with the view, and a view mounted again starts from 1.
  useDecorationAnimation(box, kZoom, kZoomTiming, photo);
  return (
    <div ref={box} data-testid="ken-burns" style={kBoxStyle}>
      {children}
    </div>
  );
}
