import { StyleSheet, View } from 'react-native';

import { C, Header, KScroll, s } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

// The firm finder; the customer home's "Find a provider" opens it.
export default function WallCompanies() {
  return (
    <View style={st.page} testID="wall-companies">
      <Header kicker="Profile wall" title="Find a provider" back />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title="The firm finder is on its way">
          Verified service firms near your plant, with their disciplines and work on record, will be listed here.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
