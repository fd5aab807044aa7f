// Recording a voice note with the device's microphone, kept in memory.

/** The user (or the system) refused the microphone. */
export class MicrophoneDeniedError extends Error {
  constructor() {
    super('microphone not allowed');
    this.name = 'MicrophoneDeniedError';
  }
}

export interface VoiceRecorder {
  /**
   * Opens the microphone (asking the user when the system requires it) and
   * starts recording. Rejects with `MicrophoneDeniedError` when it is refused,
   * with another error when recording cannot start.
   */
  start(): Promise<void>;
  /**
   * Ends the recording and closes the microphone; resolves with the whole
   * note once its last data has arrived, or null when nothing was recorded.
   */
  stop(): Promise<Blob | null>;
  /** Ends the recording without keeping it and closes the microphone; also when a start is under way. */
  cancel(): void;
}

export type VoiceRecorderFactory = () => VoiceRecorder;

const unavailable: VoiceRecorderFactory = () => ({
  start: () => Promise.reject(new Error('no voice recorder chosen')),
  stop: async () => null,
  cancel: () => undefined,
});

let factory: VoiceRecorderFactory = unavailable;

/** Chosen once at start-up (or by a test). */
export function setVoiceRecorderFactory(next: VoiceRecorderFactory): void {
  factory = next;
}

/** A new recorder from the chosen implementation. */
export function createVoiceRecorder(): VoiceRecorder {
  return factory();
}
