// The microphone, the recorder and voice players on the phone.
// The phone build carries no audio module yet: every call refuses, so the voice pieces say they could
// not record or play instead of failing quietly. Its twin in audio.web.ts is the browser's.
import type { AudioPlayer, AudioRecorder, PlayerStatus } from '@/lib/audioSettings';

export type { AudioPlayer, AudioRecorder, PlayerStatus } from '@/lib/audioSettings';

const MISSING = 'Voice messages are not in this build of the app';

/** Whether the microphone is allowed already. */
export async function micPermission(): Promise<boolean> {
  throw new Error(MISSING);
}

/** Asks for the microphone; true when granted. */
export async function askMicPermission(): Promise<boolean> {
  throw new Error(MISSING);
}

/** Recording on or off; playback always sounds, also in silent mode. */
export async function setAudioMode(_recording: boolean): Promise<void> {
  throw new Error(MISSING);
}

/** A recorder with the one set of voice settings; `onStatus` gets the length so far (ms) every 250 ms. */
export function makeRecorder(_onStatus: (durationMs: number) => void): AudioRecorder {
  throw new Error(MISSING);
}

/** A player of the address; `onStatus` hears each change of position and state. */
export function makePlayer(_url: string, _onStatus: (status: PlayerStatus) => void): AudioPlayer {
  throw new Error(MISSING);
}
