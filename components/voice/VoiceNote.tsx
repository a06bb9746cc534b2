// The player of one voice message. One slot for the whole app holds the player started last, so
// starting one message pauses any other.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Spacing, Typography } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';
import { makePlayer, setAudioMode, type AudioPlayer } from '@/platform/audio';

import { mediaUrl } from './mediaUrl';
import { voiceBar } from './voiceRules';

/**
 * Shared by every mounted VoiceNote. A player enters when it is started and leaves when another
 * one starts or its own component unmounts; pausing keeps it here.
 */
let currentPlayer: AudioPlayer | null = null;

export function VoiceNote({ url, duration, mine }: { url?: string | null; duration?: number | null; mine?: boolean }) {
  const player = useRef<AudioPlayer | null>(null);
  // Mirrors the playing state for tap, which can run on after an await and would otherwise see the
  // value of the render that created it.
  const playingNow = useRef(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);

  useEffect(
    () => () => {
      const p = player.current;
      if (!p) return;
      try {
        p.release();
      } catch {
        // already gone
      }
      // Runs even when release throws, and only empties the slot if this player still holds it, so
      // another message's player stays registered.
      if (currentPlayer === p) currentPlayer = null;
    },
    [],
  );

  const tap = async () => {
    try {
      // The player is made on the first tap, not on mount, and later taps reuse it, so a paused
      // message resumes where it was.
      if (!player.current) {
        await setAudioMode(false).catch(() => undefined);
        const made = makePlayer(mediaUrl(url), (status) => {
          // At the end the position returns to 0, so the bar empties and the full length shows
          // again, and the rewind lets the next tap play from the start. Returning early keeps
          // this status's own position from overwriting the 0.
          if (status.ended) {
            playingNow.current = false;
            setPlaying(false);
            setPosition(0);
            made.rewind().catch(() => undefined);
            return;
          }
          playingNow.current = status.playing;
          setPlaying(status.playing);
          setPosition(Number.isFinite(status.position) ? status.position : 0);
        });
        // Stored only once makePlayer has returned; if it throws, the next tap tries again.
        player.current = made;
      }
      const p = player.current;
      if (playingNow.current) {
        p.pause();
        playingNow.current = false;
        setPlaying(false);
        return;
      }
      if (currentPlayer && currentPlayer !== p) {
        try {
          // The other message's button changes through its own status callback. An error here is
          // swallowed so that this message still plays.
          currentPlayer.pause();
        } catch {
          // that one may have gone already
        }
      }
      currentPlayer = p;
      p.play();
    } catch {
      confirm('Could not play', 'Check your internet and try again.');
    }
  };

  // For example, 3.5 s of 7 gives a fraction of 0.5 and a fill 50% wide.
  const bar = voiceBar(position, duration, playing);
  const ink = mine ? ChatTone.onBrand : ChatTone.brand;
  return (
    <PressOnce onPress={() => tap()} accessibilityLabel={playing ? 'Pause voice message' : 'Play voice message'} style={s.row}>
      <Icon name={playing ? 'pause-circle' : 'play-circle'} size={34} color={ink} />
      <View style={[s.track, { backgroundColor: mine ? ChatTone.trackOnBrand : ChatTone.track }]}>
        <View testID="voice-fill" style={[s.fill, { width: `${bar.fraction * 100}%`, backgroundColor: ink }]} />
      </View>
      <Text style={[s.time, { color: mine ? ChatTone.inkOnBrand : ChatTone.slate }]}>{bar.time}</Text>
    </PressOnce>
  );
}

const s = StyleSheet.create({
  row: { minWidth: 190, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  time: { fontSize: Typography.size12, minWidth: 32, textAlign: 'right' },
});
