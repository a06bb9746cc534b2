// The microphone, recorder and players as objects the test drives.
import type { AudioPlayer, AudioRecorder, PlayerStatus } from '@/lib/audioSettings';

export type { AudioPlayer, AudioRecorder, PlayerStatus } from '@/lib/audioSettings';

/**
 * How a question is answered: a plain value resolves, an Error rejects, and a function is called
 * for its own promise, so a test can keep the answer pending.
 */
type Answer<T> = T | Error | (() => Promise<T>);

let granted: Answer<boolean> = true;
let asked: Answer<boolean> = true;
let prepareGate: (() => Promise<void>) | null = null;
let recorderFile: string | null = 'file:///voice.m4a';
let playerFault: Error | null = null;

/**
 * Calls in the order made. Play, pause and release are not listed here; they show as flags on the
 * fakes.
 */
export const audioCalls: string[] = [];

export interface FakeRecorder {
  onStatus: (durationMs: number) => void;
  recording: boolean;
  released: boolean;
}
export const recorders: FakeRecorder[] = [];

export interface FakePlayer {
  url: string;
  onStatus: (status: PlayerStatus) => void;
  playing: boolean;
  position: number;
  released: boolean;
}
export const players: FakePlayer[] = [];

function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) return Promise.reject(a);
  if (typeof a === 'function') return (a as () => Promise<T>)();
  return Promise.resolve(a);
}

/**
 * Leaving out `whenAsked` sets the later question back to granted, even after an earlier call had
 * refused it.
 */
export function setMicPermission(now: Answer<boolean>, whenAsked: Answer<boolean> = true): void {
  granted = now;
  asked = whenAsked;
}

/** Holds each recorder's prepare until the returned gate is opened. */
export function holdPrepare(): () => void {
  // The promise runs its callback at once, so `open` is set before it is returned.
  let open!: () => void;
  const gate = new Promise<void>((r) => {
    open = r;
  });
  // Recorders share this one gate: opening it frees those waiting, and later prepares pass
  // straight through.
  prepareGate = () => gate;
  return open;
}

export function setRecorderFile(uri: string | null): void {
  recorderFile = uri;
}

/** The next players cannot be made. */
export function failPlayers(fault: Error | null): void {
  playerFault = fault;
}

/**
 * The exported arrays are emptied in place, so references that tests imported stay valid.
 */
export function resetAudio(): void {
  playerFault = null;
  granted = true;
  asked = true;
  prepareGate = null;
  recorderFile = 'file:///voice.m4a';
  audioCalls.length = 0;
  recorders.length = 0;
  players.length = 0;
}

export function micPermission(): Promise<boolean> {
  audioCalls.push('permission');
  return answer(granted);
}

export function askMicPermission(): Promise<boolean> {
  audioCalls.push('ask');
  return answer(asked);
}

export async function setAudioMode(recording: boolean): Promise<void> {
  audioCalls.push(`mode:${recording ? 'record' : 'play'}`);
}

export function makeRecorder(onStatus: (durationMs: number) => void): AudioRecorder {
  const fake: FakeRecorder = { onStatus, recording: false, released: false };
  recorders.push(fake);
  return {
    async prepare() {
      // Recorded before the wait, so a test can see that prepare has begun while the gate is still
      // shut.
      audioCalls.push('prepare');
      if (prepareGate) await prepareGate();
    },
    record() {
      audioCalls.push('record');
      fake.recording = true;
    },
    async stop() {
      audioCalls.push('stop');
      fake.recording = false;
    },
    // Read at call time, so `setRecorderFile` also affects recorders already made.
    uri: () => recorderFile,
    release() {
      fake.released = true;
    },
  };
}

/** The player reports a new position while it plays. */
export function playTo(fake: FakePlayer, position: number): void {
  // Kept on the fake so the next play or pause reports it: after playTo(fake, 5), pause sends
  // position 5 with playing false.
  fake.position = position;
  fake.onStatus({ position, playing: fake.playing, ended: false });
}

export function makePlayer(url: string, onStatus: (status: PlayerStatus) => void): AudioPlayer {
  // Thrown before the fake is stored, so a failed player leaves no entry in `players`.
  if (playerFault) throw playerFault;
  const fake: FakePlayer = { url, onStatus, playing: false, position: 0, released: false };
  players.push(fake);
  return {
    play() {
      fake.playing = true;
      // The status arrives before play() returns, not on a later tick.
      onStatus({ position: fake.position, playing: true, ended: false });
    },
    pause() {
      fake.playing = false;
      onStatus({ position: fake.position, playing: false, ended: false });
    },
    async rewind() {
      audioCalls.push('rewind');
    },
    release() {
      fake.released = true;
    },
  };
}
