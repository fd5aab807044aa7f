import { MicrophoneDeniedError, type VoiceRecorder, type VoiceRecorderFactory } from './VoiceRecorder';

// AAC in MP4 where the device has an encoder for it (Android WebViews), else Opus in MP4, else Opus in WebM.
const kMimeTypes = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'];
const kBitsPerSecond = 128_000;
const kConstraints: MediaTrackConstraints = {
  sampleRate: 44_100,
  channelCount: 2,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

export interface RecorderEnvironment {
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  MediaRecorder: typeof MediaRecorder | undefined;
}

/** The first kind of recording the browser can make; "" lets it choose. */
export function recordingMimeType(isTypeSupported: (type: string) => boolean): string {
  return kMimeTypes.find((type) => isTypeSupported(type)) ?? '';
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/** The page's own microphone recording (MediaRecorder); in the Android shell the WebView asks for the permission. */
export function mediaRecorderVoiceRecorder(env: RecorderEnvironment): VoiceRecorderFactory {
  return (): VoiceRecorder => {
    let stream: MediaStream | null = null;
    let recorder: MediaRecorder | null = null;
    let chunks: Blob[] = [];
    // Each start gets a number; a cancel or stop while the microphone opens makes that start moot.
    let generation = 0;

    const release = () => {
      if (stream) stopTracks(stream);
      stream = null;
      recorder = null;
      chunks = [];
    };

    return {
      async start() {
        const Recorder = env.MediaRecorder;
        if (!env.mediaDevices || !Recorder) throw new Error('no microphone recording here');
        release();
        const mine = ++generation;
        let opened: MediaStream;
        try {
          opened = await env.mediaDevices.getUserMedia({ audio: kConstraints });
        } catch (e: unknown) {
          if (e instanceof DOMException && e.name === 'NotAllowedError') {
            throw new MicrophoneDeniedError();
          }
          throw e;
        }
        if (mine !== generation) {
          stopTracks(opened);
          throw new Error('recording cancelled while starting');
        }
        stream = opened;
        try {
          const mimeType = recordingMimeType((type) => Recorder.isTypeSupported(type));
          const next = new Recorder(opened, { mimeType, audioBitsPerSecond: kBitsPerSecond });
          next.addEventListener('dataavailable', (e) => {
            if (e.data.size > 0) chunks.push(e.data);
          });
          next.start();
          recorder = next;
        } catch (e: unknown) {
          release();
          throw e;
        }
      },

      stop() {
        generation++;
        const current = recorder;
        if (!current || current.state === 'inactive') {
          release();
          return Promise.resolve(null);
        }
        return new Promise<Blob | null>((resolve) => {
          // "stop" comes after the last "dataavailable": the note is whole only then.
          current.addEventListener(
            'stop',
            () => {
              const parts = chunks;
              const type = current.mimeType || parts[0]?.type || 'audio/mp4';
              release();
              resolve(parts.length === 0 ? null : new Blob(parts, { type }));
            },
            { once: true },
          );
          current.stop();
          // The microphone light goes off now, not when the encoder has finished.
          if (stream) stopTracks(stream);
        });
      },

      cancel() {
        generation++;
        const current = recorder;
        if (current && current.state !== 'inactive') {
          try {
            current.stop();
          } catch {
            // Already ending; the tracks stop below all the same.
          }
        }
        release();
      },
    };
  };
}
