// A portal page still to come: its header, so every tab and link of the portal lands somewhere.
import { StyleSheet, View } from 'react-native';

import { C, Header, KScroll, s } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

export function SoonPage({
  kicker,
  title,
  back = true,
  testID,
}: {
  kicker?: string;
  title: string;
  back?: boolean;
  testID?: string;
}) {
  return (
    <View style={st.page} testID={testID}>
      <Header kicker={kicker} title={title} back={back} />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title={`${title} is on its way`}>This page of your portal comes with a later version of the app.</NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
