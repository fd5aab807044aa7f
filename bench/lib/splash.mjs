/* global window, document, requestAnimationFrame, MutationObserver */
// Given to `page.addInitScript`, so it runs before the app's code:
// `window.__splashFrame` resolves to the moment the React splash is first
// painted (the frame after the one in which it was inserted), from navigation
// start; `window.__splashInserted` is the moment it was inserted.
export function watchSplash() {
  window.__splashFrame = new Promise((resolve) => {
    const seen = () => {
      if (!document.querySelector('[data-testid="splash-screen"]')) return false;
      window.__splashInserted = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (seen()) observer.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () => {
      if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}
