// The page's recorder on a made-up microphone: the note is whole only after
// the last data, every way out closes the microphone, a refusal is told apart.
import { describe, expect, it, vi } from 'vitest';
import { mediaRecorderVoiceRecorder, recordingMimeType } from './mediaRecorderVoiceRecorder';
import { MicrophoneDeniedError } from './VoiceRecorder';

/**
 * The single track's `stop` spy is how the tests see that the microphone was closed.
 */
function microphone() {
  const tracks = [{ stop: vi.fn() }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  return { stream, tracks };
}

/** A MediaRecorder that hands its data in two parts, the last one only as it stops. */
class FakeRecorder extends EventTarget {
  /**
   * The recorder's first choice, MP4 with an explicit codec, is left out, so the tests below
   * record as plain 'audio/mp4'.
   */
  static supported = ['audio/mp4', 'audio/webm;codecs=opus'];
  static isTypeSupported = (type: string) => FakeRecorder.supported.includes(type);
  /**
   * The code under test builds the instance itself and keeps it private; the constructor leaves it
   * here for the tests.
   */
  static last: FakeRecorder | null = null;
  state: RecordingState = 'inactive';
  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
    FakeRecorder.last = this;
  }
  get mimeType() {
    return this.options.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The state changes at once but the events come 5 ms later, so a stop that built the note
    // immediately would miss both parts.
    setTimeout(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['part1']) }));
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['part2']) }));
      this.dispatchEvent(new Event('stop'));
    }, 5);
  }
}

/**
 * The trailing call runs the returned factory, giving each test a recorder with its own state.
 */
function recorderWith(getUserMedia: () => Promise<MediaStream>) {
  return mediaRecorderVoiceRecorder({
    mediaDevices: { getUserMedia: vi.fn(getUserMedia) },
    MediaRecorder: FakeRecorder as unknown as typeof MediaRecorder,
  })();
}

describe('mediaRecorderVoiceRecorder', () => {
  // The first entry of the recorder's own preference list that is supported wins: with WebM alone,
  // both MP4 entries are passed over.
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    [[], ''],
  ])('with %j it records %j', (supported, chosen) => {
    expect(recordingMimeType((t) => supported.includes(t))).toBe(chosen);
  });

  it('records at 128 kbit/s and gives the whole note after the last data, the microphone closed', async () => {
    const mic = microphone();
    const recorder = recorderWith(async () => mic.stream);
    await recorder.start();
    expect(FakeRecorder.last?.options).toEqual({ mimeType: 'audio/mp4', audioBitsPerSecond: 128_000 });
    const note = await recorder.stop();
    expect(await note?.text()).toBe('part1part2');
    expect(note?.type).toBe('audio/mp4');
    expect(mic.tracks[0]?.stop).toHaveBeenCalled();
  });

  it('tells a refused microphone from other failures', async () => {
    const denied = recorderWith(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await expect(denied.start()).rejects.toBeInstanceOf(MicrophoneDeniedError);
    // Only NotAllowedError is turned into the special class; a microphone that cannot be read
    // keeps its original error.
    const busy = recorderWith(() => Promise.reject(new DOMException('busy', 'NotReadableError')));
    await expect(busy.start()).rejects.not.toBeInstanceOf(MicrophoneDeniedError);
  });

  it('a cancel while the microphone opens closes it as soon as it is open', async () => {
    const mic = microphone();
    // A placeholder until start() calls getUserMedia, which it does before its first await, so the
    // real resolver is in place by the time `open` is called.
    let open = (_: MediaStream) => {};
    const recorder = recorderWith(() => new Promise((resolve) => (open = resolve)));
    const started = recorder.start();
    // The start took number 1 and the cancel raises the counter to 2. When the stream arrives the
    // numbers differ, so start closes the tracks and rejects.
    recorder.cancel();
    open(mic.stream);
    await expect(started).rejects.toThrow();
    expect(mic.tracks[0]?.stop).toHaveBeenCalled();
    // The abandoned start kept no recorder, so stop has nothing to wait for.
    expect(await recorder.stop()).toBeNull();
  });
});
