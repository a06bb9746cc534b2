// Looping muted video, and a player with its own controls, where the phone has the player. Without it (`videoPlayback` false) callers draw
// something else; the player module is only loaded when it is there.
import { requireOptionalNativeModule, useEventListener } from 'expo';
import type * as ExpoVideo from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type VideoModule = typeof ExpoVideo;

const video: VideoModule | null = requireOptionalNativeModule('ExpoVideo')
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-video') as VideoModule)
  : null;

export const videoPlayback: boolean = video !== null;

function Player({ uri, style, lib }: { uri: string; style?: StyleProp<ViewStyle>; lib: VideoModule }) {
  const player = lib.useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.loop = true;
    p.play();
  });
  return (
    <lib.VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}

/** Plays the address muted and looping at once, covering the area, with no controls. */
export function LoopingVideo({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  if (!video) return null;
  return <Player uri={uri} style={style} lib={video} />;
}

export interface ClipSource {
  uri: string;
  headers?: Record<string, string>;
}

function Clip({ source, style, lib }: { source: ClipSource; style?: StyleProp<ViewStyle>; lib: VideoModule }) {
  const player = lib.useVideoPlayer({ uri: source.uri, headers: source.headers }, (p) => {
    p.loop = false;
    p.play();
  });
  return (
    <lib.VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
    />
  );
}

/** Plays a clip once from its start, with the platform's controls and full screen; no picture-in-picture. */
export function ClipPlayer({ source, style }: { source: ClipSource; style?: StyleProp<ViewStyle> }) {
  if (!video) return null;
  return <Clip source={source} style={style} lib={video} />;
}

function Controlled({ uri, style, lib }: { uri: string; style?: StyleProp<ViewStyle>; lib: VideoModule }) {
  const player = lib.useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  return <lib.VideoView player={player} style={style} contentFit="contain" nativeControls />;
}

/** Plays the address once, on the user's command, with the platform's own controls, fitted inside. */
export function InlinePlayer({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  if (!video) return null;
  return <Controlled uri={uri} style={style} lib={video} />;
}

/** True when the phone offers both a player and a view to show it in. */
export const framePlayback: boolean = video !== null && typeof video.useVideoPlayer === 'function' && typeof video.VideoView === 'function';

// A sound change the player refuses leaves the sound as it was.
function setSound(player: { muted: boolean }, muted: boolean): void {
  try {
    player.muted = muted;
  } catch {
    // kept as it was
  }
}

interface FramedProps {
  source: ClipSource;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  /** called when the clip has played to its end */
  onEnd?: () => void;
}

function Framed({ source, muted, style, onEnd, lib }: FramedProps & { lib: VideoModule }) {
  const player = lib.useVideoPlayer({ uri: source.uri, headers: source.headers }, (p) => {
    p.muted = true;
    p.loop = false;
    p.play();
  });
  useEffect(() => setSound(player, muted), [player, muted]);
  useEventListener(player, 'playToEnd', () => onEnd?.());
  return (
    <lib.VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}

/** Plays a clip once, muted until `muted` says otherwise, fitted inside, with the platform's controls; no full screen. */
export function FramedClip({ source, muted, style, onEnd }: FramedProps) {
  if (!video || !framePlayback) return null;
  return <Framed source={source} muted={muted} style={style} onEnd={onEnd} lib={video} />;
}
