// The chat's look as one stylesheet: rows are drawn with plain class names
// (the browser shares one computed style between rows alike, and a row drawn
// as it scrolls in sets no style of its own), plus the animations. It is
// written from the palette of the moment, again after a theme change.
import { kOnSurface, kOnSurfaceVariant, kSecondary, kSurfaceContainer } from '../../Colors';
import { easing } from '../../nav/easing';

/** `color` at `percent` % opacity. */
export const withOpacity = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * Corner radii in px. A bubble starts with kRound on its four corners, and tight-top or
 * tight-bottom brings one corner on the sender's side down to kTight. Those two rules tighten the
 * left side and also match one's own bubbles, so the mine variants must set the left corner back
 * to kRound as well as tighten the right one.
 */
const kRound = 20;
const kTight = 6;

/**
 * A function rather than a constant, so the colours are read at each call. Order matters in
 * places: a media query adds no weight to a selector, so each reduced-motion block must stay below
 * the rules it switches off. The mine variants carry one class more than the plain bubble rules
 * and win by that. When a read mark turns, the outgoing "sent" mark is taken out of the flow,
 * placed against chat-marks, so it shrinks away over the incoming one without widening the line.
 */
const sheet = () => `
@keyframes chat-in-mine { from { opacity: 0; transform: translate(24px, 10px) scale(0.9); } to { opacity: 1; transform: none; } }
@keyframes chat-in-theirs { from { opacity: 0; transform: translate(-24px, 10px) scale(0.9); } to { opacity: 1; transform: none; } }
.chat-enter-mine { animation: chat-in-mine 340ms ${easing.easeOutBack} both; transform-origin: right center; }
.chat-enter-theirs { animation: chat-in-theirs 340ms ${easing.easeOutBack} both; transform-origin: left center; }
@keyframes chat-pop { from { transform: scale(0); } to { transform: scale(1); } }
.chat-pop { animation: chat-pop 260ms ${easing.easeOutBack} both; }
@keyframes chat-typing-in { from { opacity: 0; transform: scale(0.8); } to { opacity: 1; transform: scale(1); } }
.chat-typing-in { animation: chat-typing-in 280ms ${easing.easeOutBack} both; transform-origin: left bottom; }
@media (prefers-reduced-motion: reduce) {
  .chat-enter-mine, .chat-enter-theirs, .chat-pop, .chat-typing-in { animation: none; }
}
.chat-row { display: flex; flex-direction: column; align-items: flex-start; padding: 8px 12px 0; contain: layout style; }
.chat-row.mine { align-items: flex-end; }
.chat-row.grouped { padding-top: 2px; }
.chat-day { display: flex; justify-content: center; width: 100%; padding: 10px 0 6px; }
.chat-day > span { padding: 4px 12px; border-radius: 999px; background: ${kSurfaceContainer}; color: ${kOnSurfaceVariant}; font-size: 12px; font-weight: 700; }
.chat-swipe { position: relative; touch-action: pan-y; max-width: 100%; }
.chat-swipe-body { transition: transform 200ms ${easing.easeOut}; }
.chat-bubble {
  max-width: 76vw; width: fit-content; padding: 8px 12px; border-radius: ${kRound}px;
  color: ${kOnSurface}; background: ${kSurfaceContainer};
  user-select: none; -webkit-user-select: none; -webkit-touch-callout: none;
  overflow-wrap: anywhere; font-size: 15px; line-height: 1.35;
}
.chat-bubble.mine {
  color: #FFFFFF; box-shadow: 0 3px 10px ${withOpacity(kSecondary, 25)};
  background: linear-gradient(135deg, ${kSecondary}, color-mix(in srgb, ${kSecondary} 82%, #000));
}
.chat-bubble.photo { padding: 4px; }
.chat-bubble.tight-top { border-top-left-radius: ${kTight}px; }
.chat-bubble.tight-bottom { border-bottom-left-radius: ${kTight}px; }
.chat-bubble.mine.tight-top { border-top-left-radius: ${kRound}px; border-top-right-radius: ${kTight}px; }
.chat-bubble.mine.tight-bottom { border-bottom-left-radius: ${kRound}px; border-bottom-right-radius: ${kTight}px; }
.chat-text { white-space: pre-wrap; }
.chat-edited { font-size: 11px; font-style: italic; color: ${kOnSurfaceVariant}; }
.chat-bubble.mine .chat-edited { color: ${withOpacity('#FFFFFF', 70)}; }
.chat-bubble.photo .chat-text, .chat-bubble.photo .chat-edited { padding: 6px 8px 2px; }
.chat-bubble.photo .chat-quote-box { padding: 4px 4px 0; }
.chat-quote {
  margin: 2px 0 6px; padding: 5px 8px; border-radius: 10px; min-width: 0;
  background: ${withOpacity(kOnSurface, 12)}; border-left: 3px solid ${kSecondary};
}
.chat-bubble.mine .chat-quote { background: ${withOpacity('#FFFFFF', 12)}; border-left-color: #FFFFFF; }
.chat-quote-name { font-size: 12px; font-weight: 700; }
.chat-quote-text { font-size: 13px; opacity: 0.85; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.chat-meta { display: flex; align-items: center; gap: 4px; padding: 2px 6px 0; font-size: 11px; color: ${kOnSurfaceVariant}; }
@keyframes chat-mark-in { from { opacity: 0; transform: scaleX(0); } to { opacity: 1; transform: none; } }
@keyframes chat-mark-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: scaleX(0); } }
.chat-marks { position: relative; display: inline-flex; }
.chat-mark { display: inline-flex; align-items: center; gap: 2px; white-space: nowrap; transform-origin: left center; }
.chat-mark.sent { margin-right: 4px; }
.chat-mark.seen { margin-left: 4px; }
.chat-meta.turned .chat-mark.seen { animation: chat-mark-in 340ms ${easing.easeOutCubic} both; }
.chat-meta.turned .chat-mark.sent {
  display: inline-flex; position: absolute; left: 0; top: 0; bottom: 0;
  animation: chat-mark-out 340ms ${easing.easeOutCubic} both;
}
@media (prefers-reduced-motion: reduce) {
  .chat-meta.turned .chat-mark.seen { animation: none; }
  .chat-meta.turned .chat-mark.sent { display: none; }
}
.chat-mark svg { width: 1em; height: 1em; flex-shrink: 0; font-size: 14px; fill: currentColor; }
.chat-mark.seen { color: ${kSecondary}; }
.chat-mark.seen > span { font-weight: 800; }
`;

/**
 * Held by the module, so the components that call useChatStyles share one element instead of
 * adding one each.
 */
let style: HTMLStyleElement | null = null;
/**
 * The text now in that element; it changes only together with it.
 */
let written = '';

/** Adds the chat's stylesheet to the page, or writes it again when the palette changed. */
export function useChatStyles(): void {
  // Without a page, as when rendering outside a browser, there is nothing to write to. The
  // function uses no React state or effect: the sheet is written during the call itself, so the
  // class names have their rules by the time the caller's markup is shown.
  if (typeof document === 'undefined') return;
  // Built on each call, because a changed palette is noticed only by the text coming out
  // different.
  const text = sheet();
  // Compared with the text last written, not read back from the page on every redraw.
  if (style?.isConnected && written === text) return;
  // True on the first call and also when the element was taken out of the page. After a mere
  // palette change the element is still connected and is kept, so two versions of the sheet never
  // stand side by side.
  if (!style?.isConnected) {
    style = document.createElement('style');
    // Gives the element a data-chat attribute, by which it can be told from other style elements.
    style.dataset.chat = '';
    // Added at the end of the head, so at equal weight its rules win over those of the sheets
    // already there.
    document.head.appendChild(style);
  }
  // Both are set in one statement: if written ran ahead of the element, the check above would skip
  // a rewrite that is needed. Replacing the text makes the browser parse the whole sheet again,
  // which is why unchanged text returns early.
  style.textContent = written = text;
}
