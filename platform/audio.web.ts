// The browser's microphone (MediaRecorder, webm at 48000 bit/s) and players (an audio element).
import { RECORDING, type AudioPlayer, type AudioRecorder, type PlayerStatus } from '@/lib/audioSettings';

export type { AudioPlayer, AudioRecorder, PlayerStatus } from '@/lib/audioSettings';

/**
 * Reads the permission without opening a prompt; "prompt" and "denied" both come back as false.
 */
export async function micPermission(): Promise<boolean> {
  const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
  return answer.state === 'granted';
}

/**
 * Opens a microphone stream just to raise the browser's prompt, then stops its tracks so the
 * microphone is not held. A refusal rejects; it never gives false.
 */
export async function askMicPermission(): Promise<boolean> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  stream.getTracks().forEach((t) => t.stop());
  return true;
}

// A browser has no silent switch and asks for the microphone per recording.
export async function setAudioMode(_recording: boolean): Promise<void> {}

/**
 * Call prepare() before record(), which throws otherwise; uri() stays null until stop() has built
 * the file.
 */
export function makeRecorder(onStatus: (durationMs: number) => void): AudioRecorder {
  let stream: MediaStream | null = null;
  let rec: MediaRecorder | null = null;
  let file: string | null = null;
  let ticking: ReturnType<typeof setInterval> | null = null;
  const chunks: Blob[] = [];
  const quiet = () => {
    if (ticking) clearInterval(ticking);
    ticking = null;
  };
  // Stopping the tracks frees the microphone; with no stream it does nothing, so stop() and
  // release() may both call it.
  const close = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
  };
  return {
    async prepare() {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { sampleRate: RECORDING.sampleRate, channelCount: RECORDING.channels },
      });
      rec = new MediaRecorder(stream, { mimeType: RECORDING.webMimeType, audioBitsPerSecond: RECORDING.bitRate });
      rec.ondataavailable = (e) => chunks.push(e.data);
    },
    record() {
      if (!rec) throw new Error('The recorder is not prepared');
      // The length reported is wall-clock time since this moment, not read from the recorder.
      const began = Date.now();
      rec.start();
      ticking = setInterval(() => {
        const ms = Date.now() - began;
        onStatus(ms);
        if (ms >= RECORDING.longestMs) quiet();
      }, RECORDING.statusMs);
    },
    async stop() {
      quiet();
      const r = rec;
      // Never prepared or not recording: no stop event would come, so waiting for one would hang.
      if (!r || r.state === 'inactive') return close();
      await new Promise<void>((resolve) => {
        // The browser delivers the last data before the stop event, so the chunks are complete
        // once this resolves.
        r.onstop = () => resolve();
        r.stop();
      });
      file = URL.createObjectURL(new Blob(chunks, { type: RECORDING.webMimeType }));
      close();
    },
    uri: () => file,
    release() {
      quiet();
      close();
    },
  };
}

export function makePlayer(url: string, onStatus: (status: PlayerStatus) => void): AudioPlayer {
  const el = new Audio(url);
  // A position that is NaN or zero is told as 0, and an ended player never counts as playing.
  const tell = (ended = false) => onStatus({ position: el.currentTime || 0, playing: !el.paused && !ended, ended });
  el.addEventListener('timeupdate', () => tell());
  el.addEventListener('play', () => tell());
  el.addEventListener('pause', () => tell());
  el.addEventListener('ended', () => tell(true));
  return {
    play() {
      // play() rejects when the browser refuses playback; the listener then hears the element's
      // current state.
      void el.play().catch(() => tell());
    },
    pause() {
      el.pause();
    },
    async rewind() {
      el.currentTime = 0;
    },
    release() {
      el.pause();
      el.removeAttribute('src');
    },
  };
}
