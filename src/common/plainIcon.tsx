// Material icons drawn as plain SVG, for views drawn many times over (list
// rows, bubbles): they skip the icon components' styling work. Sized and
// coloured by the caller's class or style.
import type { CSSProperties } from 'react';

export interface PlainIconProps {
  className?: string;
  style?: CSSProperties;
}

/** An icon of one path `d` on Material's 24-unit grid. */
export function plainIcon(d: string) {
  return function PlainIcon({ className, style }: PlainIconProps) {
    return (
      <svg className={className} style={style} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        <path d={d} />
      </svg>
    );
  };
}
