// The microphone, the recorder and voice players on the phone, over expo-audio. Its twin in audio.web.ts is
// the browser's.
import {
  AudioModule,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioStatus,
  type RecordingOptions,
} from 'expo-audio';

import { RECORDING, type AudioPlayer, type AudioRecorder, type PlayerStatus } from '@/lib/audioSettings';

export type { AudioPlayer, AudioRecorder, PlayerStatus } from '@/lib/audioSettings';

/** Whether the microphone is allowed already. */
export async function micPermission(): Promise<boolean> {
  return (await getRecordingPermissionsAsync()).granted;
}

/** Asks for the microphone; true when granted. */
export async function askMicPermission(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).granted;
}

/** Recording on or off; playback always sounds, also in silent mode. */
export async function setAudioMode(recording: boolean): Promise<void> {
  await setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true });
}

// The recorder takes the options already flattened for its platform (the library's hook does the same):
// AAC in an MPEG-4 file, what every phone plays back and the server keeps as .m4a.
const ANDROID_FILE = { outputFormat: 'mpeg4', audioEncoder: 'aac' } as const;
const VOICE: Partial<RecordingOptions> = {
  extension: RECORDING.extension,
  sampleRate: RECORDING.sampleRate,
  numberOfChannels: RECORDING.channels,
  bitRate: RECORDING.bitRate,
  isMeteringEnabled: false,
  ...ANDROID_FILE,
};

/** A recorder with the one set of voice settings; `onStatus` gets the length so far (ms) every 250 ms. */
export function makeRecorder(onStatus: (durationMs: number) => void): AudioRecorder {
  // AudioModule is the native module's object, which the import rule takes for a namespace
  // eslint-disable-next-line import/namespace
  const rec = new AudioModule.AudioRecorder(VOICE);
  let ticking: ReturnType<typeof setInterval> | null = null;
  const quiet = () => {
    if (ticking) clearInterval(ticking);
    ticking = null;
  };
  return {
    async prepare() {
      await rec.prepareToRecordAsync();
    },
    record() {
      rec.record({ forDuration: RECORDING.longestMs / 1000 });
      ticking = setInterval(() => {
        const ms = rec.getStatus().durationMillis;
        onStatus(ms);
        if (ms >= RECORDING.longestMs) quiet();
      }, RECORDING.statusMs);
    },
    async stop() {
      quiet();
      await rec.stop();
    },
    uri: () => rec.uri,
    release() {
      quiet();
      rec.release();
    },
  };
}

/** A player of the address; `onStatus` hears each change of position and state. */
export function makePlayer(url: string, onStatus: (status: PlayerStatus) => void): AudioPlayer {
  const player = createAudioPlayer(url, { updateInterval: RECORDING.statusMs });
  const sub = player.addListener('playbackStatusUpdate', (s: AudioStatus) =>
    onStatus({ position: s.currentTime || 0, playing: s.playing && !s.didJustFinish, ended: s.didJustFinish }),
  );
  return {
    play() {
      player.play();
    },
    pause() {
      player.pause();
    },
    async rewind() {
      player.pause();
      await player.seekTo(0);
    },
    release() {
      sub.remove();
      player.remove();
    },
  };
}
