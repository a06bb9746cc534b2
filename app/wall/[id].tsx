import { StyleSheet, View } from 'react-native';

import { C, Header, KScroll, s } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

export default function Wall() {
  return (
    <View style={st.page} testID="wall-screen">
      <Header kicker="Profile wall" title="Execution Portfolio" back />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title="The portfolio is not here yet">
          Posts, stories and the work this person has carried out will be shown on this wall.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
