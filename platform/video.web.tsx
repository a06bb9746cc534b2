// Looping muted video in the browser: its own video element plays it.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const videoPlayback: boolean = typeof document !== 'undefined';

export function LoopingVideo({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.loop = true;
    p.play();
  });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} fullscreenOptions={{ enable: false }} />;
}

export interface ClipSource {
  uri: string;
  headers?: Record<string, string>;
}

/** Plays a clip once from its start, with the browser's controls and full screen; no picture-in-picture. */
export function ClipPlayer({ source, style }: { source: ClipSource; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer({ uri: source.uri, headers: source.headers }, (p) => {
    p.loop = false;
    p.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
    />
  );
}

export function InlinePlayer({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  return <VideoView player={player} style={style} contentFit="contain" nativeControls />;
}

// A sound change the player refuses leaves the sound as it was.
function setSound(player: { muted: boolean }, muted: boolean): void {
  try {
    player.muted = muted;
  } catch {
    // kept as it was
  }
}

export const framePlayback: boolean = typeof document !== 'undefined';

/** Plays a clip once, muted until `muted` says otherwise, fitted inside, with the browser's controls. */
export function FramedClip({
  source,
  muted,
  style,
  onEnd,
}: {
  source: ClipSource;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
}) {
  const player = useVideoPlayer({ uri: source.uri, headers: source.headers }, (p) => {
    p.muted = true;
    p.loop = false;
    p.play();
  });
  useEffect(() => setSound(player, muted), [player, muted]);
  useEventListener(player, 'playToEnd', () => onEnd?.());
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}
