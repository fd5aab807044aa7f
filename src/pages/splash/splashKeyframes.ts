// The splash's CSS animations, as one style sheet the splash draws with
// itself (it shows before the styling library's code is in).
import { easing } from '../../nav/easing';

/** The intro's run; the five intro animations are fractions of it. */
export const kIntroMs = 3200;

/** `animation` for an intro keyframe of this sheet. */
export const introAnimation = (name: string) => `${name} ${kIntroMs}ms linear both`;

// Each intro animation holds its start value before its interval and its end value after it.
export const kSplashKeyframes = `
@keyframes splash-logo-fade {
  0%, 5% { opacity: 0; animation-timing-function: ${easing.easeOut}; }
  40%, 100% { opacity: 1; }
}
@keyframes splash-logo-scale {
  0%, 5% { transform: scale(0.45); animation-timing-function: ${easing.easeOutBack}; }
  40% { transform: scale(1.06); animation-timing-function: ${easing.easeOutCubic}; }
  55%, 100% { transform: scale(1); }
}
@keyframes splash-tagline-slide {
  0%, 45% { transform: translateY(22px); animation-timing-function: ${easing.easeOutCubic}; }
  80%, 100% { transform: translateY(0); }
}
@keyframes splash-tagline-fade {
  0%, 45% { opacity: 0; animation-timing-function: ${easing.easeOut}; }
  80%, 100% { opacity: 1; }
}
@keyframes splash-dots-fade {
  0%, 70% { opacity: 0; animation-timing-function: ${easing.easeOut}; }
  100% { opacity: 1; }
}
@keyframes splash-dot-pulse {
  0%, 100% { opacity: 0.35; transform: translateY(0); }
  50% { opacity: 1; transform: translateY(-4px); }
}
@keyframes splash-glint-sweep {
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
}
`;
