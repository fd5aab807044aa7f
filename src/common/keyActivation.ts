import type { KeyboardEvent } from 'react';

/**
 * What a `role="button"` element that is not a native button needs to be reached and pressed from the
 * keyboard: a place in the tab order, and Enter or Space running `onActivate`.
 */
export function keyActivation(onActivate: () => void): { tabIndex: 0; onKeyDown: (e: KeyboardEvent) => void } {
  return {
    tabIndex: 0,
    onKeyDown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onActivate();
    },
  };
}
