/** Resolves once the frame being drawn now is on screen (two frames, then a task, so it comes after the paint). */
export function afterPaint(): Promise<void> {
  return new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}
