import { StyleSheet, View } from 'react-native';

import { C, Header, KScroll, s } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

export default function WallAsOthers() {
  return (
    <View style={st.page} testID="wall-as-others">
      <Header kicker="Profile wall" title="As others see it" back />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title="This view is not here yet">
          Your wall, exactly as other members see it, with how fresh your card looks, will be shown here.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
