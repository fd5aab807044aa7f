// The list element of a two-column VirtuosoGrid: fixed-height rows, the given gaps and padding.
import { forwardRef, type HTMLAttributes } from 'react';

/**
 * The numbers are pixels; padding is a CSS string, so it can give each side its own value.
 */
interface GridLayout {
  cellHeight: number;
  rowGap: number;
  columnGap: number;
  padding: string;
}

/**
 * Call it once, outside rendering: each call makes a new component type, and React would remount
 * the whole list if the type changed.
 */
export function gridListOf({ cellHeight, rowGap, columnGap, padding }: GridLayout) {
  return forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(
    { style, children, ...rest },
    ref,
  ) {
    return (
      <div
        ref={ref}
        {...rest}
        style={{
          ...style,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: `${cellHeight}px`,
          rowGap,
          columnGap,
          padding,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    );
  });
}
