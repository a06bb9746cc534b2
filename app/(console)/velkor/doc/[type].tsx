// A static preview of one stage of a sale's documents, with the step to the next stage.
import { useLocalSearchParams, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Action, StageHeading, StageRows } from '@/components/registers/StageParts';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { docStage } from '@/lib/docStages';
import { navPush } from '@/platform/nav';

export default function DocScreen() {
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  // The raw parameter goes in as it comes, be it text, an array or undefined, and the stage found
  // supplies every text on the screen that varies.
  const stage = docStage(type);
  const next = stage.next;
  // The middle button gets a handler only when the stage names a next one. The cast satisfies the
  // router's type and does not check that the route exists.
  return (
    <ScreenShell
      title={stage.title}
      subtitle={stage.subtitle}
      footer={
        <View style={s.footer}>
          <Action label="SHARE" outline />
          <Action label={stage.convert} onPress={next ? () => navPush(next as Href) : undefined} />
          <Action label="SEND" outline />
        </View>
      }
    >
      <StageHeading code={stage.code} />
      <StageRows />
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
});
