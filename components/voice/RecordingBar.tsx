import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';

import { mss } from './voiceRules';

/** The composer's line while a voice message records: a red dot, the time and how to cancel or send. */
export function RecordingBar({ seconds }: { seconds: number }) {
  return (
    <View style={s.bar} testID="recording-bar">
      <View style={s.dot} />
      <Text style={s.time}>{mss(seconds)}</Text>
      <Text style={s.hint} numberOfLines={1}>
        ◂ slide to cancel · let go to send
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  bar: { flex: 1, height: 42, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ChatTone.urgent },
  time: { color: ChatTone.urgent, fontWeight: Typography.bold, fontSize: Typography.size15 },
  hint: { flex: 1, color: ChatTone.slate, fontSize: Typography.size13 },
});
