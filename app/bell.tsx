import { StyleSheet, View } from 'react-native';

import { C, Header, KScroll, s } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

export default function Bell() {
  return (
    <View style={st.page} testID="bell-screen">
      <Header kicker="VELKOR" title="Notifications" back />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title="Your notifications are not here yet">
          Today&apos;s, this week&apos;s and older notices, each opening what it is about, will be listed here.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
