/**
 * Whether the page runs inside the app's native shell, told as Capacitor
 * tells it (the bridge object the shell puts on the page before any script),
 * without loading Capacitor's code: the web build's first download goes
 * without it.
 */
export function isNativeShell(win: Window = window): boolean {
  const w = win as Window & { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return w.androidBridge !== undefined || w.webkit?.messageHandlers?.bridge !== undefined;
}
