/** The media query of the OS "reduce motion" setting, as an sx key: decorations stop under it. */
export const kReducedMotion = '@media (prefers-reduced-motion: reduce)';
