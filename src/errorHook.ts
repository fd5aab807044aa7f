// The app-wide handler of errors that nothing else caught. Network and
// realtime failures of the backend client (a dropped realtime connection, a
// request nobody awaited) are expected on a phone: they are logged and
// treated as handled. Every other error goes on to the platform's usual
// reporting.
import { logDebug } from './lib/logger';

// The backend client's code comes after the first frame, and with it the test
// of its errors; before it no such error can happen.
let isClientError: (error: unknown) => boolean = () => false;

/** Given once the backend client is loaded: how its errors are told apart. */
export function recogniseClientErrors(test: (error: unknown) => boolean): void {
  isClientError = test;
}

/** True when the error was handled here (a backend client error, logged); false when it must be reported. */
export function handleUncaughtError(error: unknown): boolean {
  if (!isClientError(error)) return false;
  logDebug('Réseau/temps réel ignoré : ', error);
  return true;
}

/** Installs the handler on the window's uncaught errors and rejections; returns its removal. */
export function installErrorHook(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    if (handleUncaughtError(event.error)) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (handleUncaughtError(event.reason)) event.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
