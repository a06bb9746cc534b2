// One set of recording settings for every voice message: AAC in an .m4a file on the phone, webm in a browser.
export const RECORDING = {
  extension: '.m4a',
  sampleRate: 22050,
  channels: 1,
  bitRate: 48000,
  longestMs: 120000,
  statusMs: 250,
  webMimeType: 'audio/webm',
} as const;

/** What a player reports: where it is (s), whether it plays, and whether it just played to the end. */
export interface PlayerStatus {
  position: number;
  playing: boolean;
  ended: boolean;
}

export interface AudioRecorder {
  prepare(): Promise<void>;
  /** records until stopped or `longestMs` */
  record(): void;
  stop(): Promise<void>;
  /** the recorded file, once there is one */
  uri(): string | null;
  release(): void;
}

export interface AudioPlayer {
  play(): void;
  pause(): void;
  /** back to the start, without playing */
  rewind(): Promise<void>;
  release(): void;
}
