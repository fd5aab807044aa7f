// The chat's animations as one stylesheet, added once: rows use plain class
// names and inline styles, which keeps a row cheap to draw while flinging.
import { easing } from '../../nav/easing';

/** `color` at `percent` % opacity. */
export const withOpacity = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

const kSheet = `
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
`;

let added = false;

/** Adds the chat's stylesheet to the page, once. */
export function useChatStyles(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.dataset.chat = '';
  style.textContent = kSheet;
  document.head.appendChild(style);
}
