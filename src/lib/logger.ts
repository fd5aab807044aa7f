// The debug log. Every "Erreur X : " line goes through here, so that nothing
// secret reaches the device log: anything shaped like a token is masked.

type LogSink = (line: string) => void;

// eslint-disable-next-line no-console -- the one place that writes the debug log
const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

// Three base64url segments, the first starting like a JSON header ("{" → "eyJ").
const kTokenShape = /eyJ[\w-]*\.[\w-]+\.[\w-]+/g;

function describe(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Writes one line to the debug log: the message, then the error's text when one is given. */
export function logDebug(message: string, error?: unknown): void {
  const line = error === undefined ? message : message + describe(error);
  sink(line.replace(kTokenShape, '[token]'));
}

/** Redirects the debug log (tests); null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}
