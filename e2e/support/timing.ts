// Conditions the journeys wait on instead of fixed sleeps.
import type { BrowserContext, Page } from 'playwright-core';

/** Resolves once the page has drawn its next frame (whatever a handled input changed is on screen). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Records, in every page of `context`, when an element with each of `testIds` was first in the
 * document (the page's clock, in ms). Read it with `firstSeen`.
 */
export async function recordFirstSeen(context: BrowserContext, testIds: readonly string[]): Promise<void> {
  await context.addInitScript((ids: readonly string[]) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = seen;
    const look = () => {
      for (const id of ids) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, testIds);
}

/** When each recorded element was first in the document; missing ones are absent. */
export function firstSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { __firstSeen: Record<string, number> }).__firstSeen }));
}
