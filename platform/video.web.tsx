// Looping muted video in the browser: its own video element plays it.
import { useVideoPlayer, VideoView } from 'expo-video';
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

export function InlinePlayer({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  return <VideoView player={player} style={style} contentFit="contain" nativeControls />;
}
