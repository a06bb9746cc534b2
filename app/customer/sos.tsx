import { StyleSheet, View } from 'react-native';

import { C, Header, KScroll, s } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

// Reached from the app lock too, which never covers this page.
export default function CustomerSos() {
  return (
    <View style={st.page} testID="customer-sos">
      <Header kicker="Customer portal" title="Breakdown SOS" back />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title="Breakdown SOS is not here yet">
          Raising a breakdown call for your plant will open on this page. Until then, call your service partner.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
