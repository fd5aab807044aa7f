/* global window, document, requestAnimationFrame, MutationObserver */
// Runs in the page: resolves `window.__tapTime`, after the next tap, with the
// time from the tap to the frame after every one of `selectors` matches.
export function armTapTimer(selectors) {
  window.__tapTime = new Promise((resolve) => {
    let tapped = 0;
    const seen = () => {
      if (!tapped || !selectors.every((s) => document.querySelector(s))) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - tapped)));
      return true;
    };
    document.addEventListener('pointerdown', () => (tapped = performance.now()), { once: true, capture: true });
    const observer = new MutationObserver(() => {
      if (seen()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
