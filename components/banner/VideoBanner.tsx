// The video slide: a card with its still picture that opens the video service's watch page, or plays
// an https source inline (muted, once, the player's own controls), holding the carousel while it plays.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { Chip, Frame, Kicker, PEEK_CLOSE_ROOM, Titles } from '@/components/banner/Frame';
import { videoOf, watchUrl } from '@/components/banner/links';
import { openHttps } from '@/components/banner/openHttps';
import type { BannerRendererProps } from '@/components/console/BannerCarousel';
import { Typography } from '@/components/theme';
import { BannerKitTone } from '@/lib/tones';
import { openLink } from '@/platform/links';
import { FramedClip, framePlayback } from '@/platform/video';

/**
 * The triangle is placed in fractions of the disc, so it scales with it. For a size of 52 its
 * corners are (19.76, 15.6), (36.4, 26) and (19.76, 36.4); the left edge at 0.38 rather than 0.3
 * brings its centre of mass close to the disc's middle.
 */
function PlayDisc({ size }: { size: number }) {
  const a = size * 0.38;
  const b = size * 0.7;
  return (
    <View style={[s.disc, { width: size, height: size, borderRadius: size / 2 }]} testID="video-play">
      <Svg width={size} height={size}>
        <Polygon points={`${a},${size * 0.3} ${b},${size / 2} ${a},${size * 0.7}`} fill={BannerKitTone.navy} />
      </Svg>
    </View>
  );
}

/**
 * Two faces share one state: the card while `playing` is false, the inline player while it is
 * true. The hold follows `playing` through effects, so the end of the clip, the stop button and
 * unmounting need no release code of their own.
 */
export function VideoBanner({ slide, width, height, hold }: BannerRendererProps) {
  const video = useMemo(() => videoOf(slide.payload), [slide.payload]);
  const [playing, setPlaying] = useState(false);
  const [posterOk, setPosterOk] = useState(true);
  const [muted, setMuted] = useState(true);
  // Keeps the latest callback within reach of the effects below, which therefore needn't depend on
  // `hold`. With it as a dependency, a parent passing a new function on each render would rerun
  // them.
  const holdNow = useRef(hold);
  // The last value reported to the carousel, starting as not held.
  const held = useRef(false);

  // Effects run in the order they are declared, so this one must stay above the reporting effect
  // for that to call the callback of the same render.
  useEffect(() => {
    holdNow.current = hold;
  }, [hold]);

  // Each start holds the carousel and each end releases it; only changes are reported.
  useEffect(() => {
    // On mount both sides are false, so a slide that has never played reports nothing.
    if (held.current === playing) return;
    held.current = playing;
    holdNow.current(playing);
  }, [playing]);

  // A slide that goes while its video plays releases its hold once.
  useEffect(
    () => () => {
      // After a normal end the flag is already false, and the carousel gets no second release.
      if (held.current) {
        held.current = false;
        holdNow.current(false);
      }
    },
    [],
  );

  const src = video.src;
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (playing && src !== null) {
    return (
      <View style={[s.player, { width, height }]} testID="video-inline">
        <FramedClip source={{ uri: src }} muted={muted} style={StyleSheet.absoluteFill} onEnd={() => setPlaying(false)} />
        <Pressable
          style={[s.pill, s.left]}
          accessibilityRole="button"
          accessibilityLabel={muted ? 'Unmute' : 'Mute'}
          onPress={() => setMuted((m) => !m)}
        >
          <Text style={s.pillText}>{muted ? 'Sound off' : 'Sound on'}</Text>
        </Pressable>
        <Pressable style={[s.pill, s.right]} accessibilityRole="button" accessibilityLabel="Stop video" onPress={() => setPlaying(false)}>
          <Text style={s.pillText}>✕</Text>
        </Pressable>
      </View>
    );
  }

  // An id wins over a source: it opens the watch page and never sets `playing`, so the carousel
  // isn't held. A source plays inline where the platform can, and otherwise opens through
  // `openHttps`.
  const onPress = () => {
    if (video.id !== null) {
      // A rejected open is swallowed here, so it doesn't surface as an unhandled rejection; the
      // card simply stays.
      void openLink(watchUrl(video.id)).catch(() => false);
    } else if (src !== null && framePlayback) {
      // The viewer may have unmuted an earlier play, and `muted` outlives the player, so each
      // start sets it again.
      setMuted(true);
      setPlaying(true);
    } else if (src !== null) {
      void openHttps(src);
    }
  };

  // After a load error this is null, which removes the picture together with its shade and leaves
  // the frame's gradient as the ground.
  const poster = posterOk ? video.poster : null;
  // About a third of the height, capped at 52: a slide 120 high gets 41, while one 180 high would
  // get 61 and is held to 52.
  const disc = Math.min(52, Math.round(height * 0.34));
  return (
    <Pressable
      onPress={onPress}
      disabled={!video.playable}
      accessibilityRole="button"
      accessibilityLabel={`Play video: ${slide.text}`}
    >
      <Frame tone={slide.tone} width={width} height={height} padded={false}>
        {poster !== null ? (
          <>
            <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setPosterOk(false)} testID="video-poster" />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: BannerKitTone.videoShade }]} />
          </>
        ) : null}
        <View style={s.body}>
          <Kicker text={slide.kicker || 'VIDEO'} right={<Chip light text={video.id !== null ? 'YouTube' : 'Tap to play · muted'} />} />
          <View style={s.foot}>
            <View style={s.texts}>
              <Titles text={slide.text} sub={slide.sub} />
            </View>
            {video.playable ? <PlayDisc size={disc} /> : null}
          </View>
        </View>
      </Frame>
    </Pressable>
  );
}

/**
 * The frame is drawn unpadded here, so `body` carries the same 14-point inset itself. `right`
 * starts where the close button's room ends, keeping the stop pill clear of it.
 */
const s = StyleSheet.create({
  body: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, padding: 14, justifyContent: 'space-between' },
  foot: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  texts: { flex: 1 },
  disc: { backgroundColor: BannerKitTone.white, alignItems: 'center', justifyContent: 'center' },
  player: { backgroundColor: BannerKitTone.videoGround, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    top: 8,
    backgroundColor: BannerKitTone.pill,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 28,
    justifyContent: 'center',
  },
  left: { left: 8 },
  // beside the banner peek's close button
  right: { right: PEEK_CLOSE_ROOM },
  pillText: { color: BannerKitTone.white, fontSize: Typography.size12, fontWeight: Typography.bold },
});
