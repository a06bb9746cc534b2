import { StyleSheet, View } from 'react-native';

import { C, Header, KScroll, s } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

export default function CustomerSettings() {
  return (
    <View style={st.page} testID="customer-settings">
      <Header kicker="Customer portal" title="Settings" back />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title="Settings are not here yet">
          Your own and your company&apos;s portal settings, and the phones signed in to this account, will be
          kept on this page.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
