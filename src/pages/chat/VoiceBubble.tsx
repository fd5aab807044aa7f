// The player of a voice note in its bubble: play/pause, bars that fill as it
// plays, and the time left. The player is made at the first tap (a long chat
// must not hold a media element per note) and released when the row goes.
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useEffect, useMemo, useRef, useState } from 'react';
import { kOnSecondaryContainer, kOnSurface, kOutlineVariant, kSecondary, kSecondaryContainer } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { tr } from '../../l10n/tr';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audio/AudioPlayer';
import { withOpacity } from './chatStyles';
import { barPlayed, formatVoiceTime, shownVoiceTime, voiceBars, voiceProgress } from './voiceNote';

interface Props {
  url: string;
  /** The length written in the message, in whole seconds (0 when unknown). */
  seconds: number;
  isMine: boolean;
}

interface Playback {
  playing: boolean;
  position: number;
  length: number;
}

export function VoiceBubble({ url, seconds, isMine }: Props) {
  const [playback, setPlayback] = useState<Playback>({ playing: false, position: 0, length: seconds * 1000 });
  const player = useRef<{ audio: AudioPlayer; stop: () => void } | null>(null);
  const bars = useMemo(() => voiceBars(url), [url]);

  // The subscriptions end first, so nothing the player says while it goes reaches the row.
  useEffect(
    () => () => {
      player.current?.stop();
      player.current = null;
    },
    [],
  );

  const open = (): AudioPlayer => {
    if (player.current) return player.current.audio;
    const audio = createAudioPlayer();
    const cancels = [
      audio.onStateChange((state) => setPlayback((p) => ({ ...p, playing: state === 'playing' }))),
      audio.onPositionChange((position) => setPlayback((p) => ({ ...p, position }))),
      audio.onLengthChange((length) => setPlayback((p) => (length > 0 ? { ...p, length } : p))),
      audio.onComplete(() => setPlayback((p) => ({ ...p, position: 0 }))),
    ];
    player.current = {
      audio,
      stop: () => {
        for (const cancel of cancels) cancel();
        audio.release();
      },
    };
    return audio;
  };

  const toggle = () => {
    const audio = open();
    const run = playback.playing
      ? audio.pause()
      : playback.position > 0 && audio.state === 'paused'
        ? audio.resume()
        : audio.play(url, 1);
    // A note that cannot play stays as the player's events left it.
    run.catch(() => undefined);
  };

  const progress = voiceProgress(playback.position, playback.length);
  const time = formatVoiceTime(shownVoiceTime(playback.playing, playback.position, playback.length));
  const played = isMine ? '#FFFFFF' : kSecondary;
  const unplayed = isMine ? withOpacity('#FFFFFF', 45) : kOutlineVariant;
  const Icon = playback.playing ? PauseRounded : PlayArrowRounded;

  return (
    <div
      data-testid="voice-bubble"
      data-playing={playback.playing}
      style={{ display: 'flex', alignItems: 'center', gap: 10 }}
    >
      <Pressable scale={0.88} onTap={toggle}>
        <button
          type="button"
          aria-label={playback.playing ? tr('Pause') : tr('Lire')}
          style={{
            width: 38,
            height: 38,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
            background: isMine ? withOpacity('#FFFFFF', 22) : kSecondaryContainer,
          }}
        >
          <Icon sx={{ color: isMine ? '#FFFFFF' : kOnSecondaryContainer }} />
        </button>
      </Pressable>
      <div data-testid="voice-bars" style={{ display: 'flex', alignItems: 'center', width: 124, height: 30 }}>
        {bars.map((h, i) => (
          <span
            key={i}
            data-played={barPlayed(i, progress) || undefined}
            style={{
              flex: 1,
              margin: '0 1px',
              height: h * 30,
              borderRadius: 2,
              background: barPlayed(i, progress) ? played : unplayed,
            }}
          />
        ))}
      </div>
      <span
        data-testid="voice-time"
        style={{ fontSize: 12, fontWeight: 600, color: isMine ? '#FFFFFF' : kOnSurface, opacity: 0.9 }}
      >
        {time}
      </span>
    </div>
  );
}
